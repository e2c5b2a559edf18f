/**
 * A rupiah amount as shown to the user: "Rp " (with a plain space), then the amount rounded to
 * whole rupiah (halves away from zero) with its digits grouped in threes by full stops, so one
 * hundred fifty thousand reads "Rp 150.000". A negative amount reads "-Rp 150.000".
 */
export function formatRupiah(amount: number): string {
  if (!Number.isFinite(amount)) return 'Rp 0';
  const whole = Math.round(Math.abs(amount));
  const digits = BigInt(whole).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${amount < 0 && whole !== 0 ? '-' : ''}Rp ${grouped}`;
}
