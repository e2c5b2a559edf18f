/** What the add-contact page hands back after saving: the full name and the number with its dial code. */
export interface NewContactResult {
  nama: string;
  nomor: string;
}
