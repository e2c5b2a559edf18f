import { API_BASE_URL, LONG_REQUEST_TIMEOUT_MS } from '../../constants';
import { GetKodePromoResponseModel } from '../models/response/GetKodePromoResponseModel';
import { parseJsonObject, type ReadFailure, readFailure, request as send } from './transport';

/** A picked file to upload: a device file by URI, or (in a browser) its bytes. */
export interface UploadFile {
  uri: string;
  name: string;
  type?: string;
  file?: Blob;
}

/** The registration as sent: text fields and file parts, each list in sending order. */
export interface RegistrationRequest {
  fields: readonly (readonly [string, string])[];
  files: readonly (readonly [string, UploadFile])[];
}

export type PromoResult = { ok: true; model: GetKodePromoResponseModel } | ReadFailure;

/** `failure` is the text the user's message is chosen from (see `registrationFailureMessage`). */
export type RegisterResult = { ok: true; message: string } | { ok: false; failure: string };

const FILE_CONTENT_TYPE = 'application/octet-stream';

function appendFile(form: FormData, field: string, file: UploadFile): void {
  if (file.file) {
    form.append(field, new Blob([file.file], { type: FILE_CONTENT_TYPE }), file.name);
  } else {
    // React Native streams the part from the file at `uri`.
    const part = { uri: file.uri, name: file.name, type: FILE_CONTENT_TYPE };
    form.append(field, part as unknown as Blob);
  }
}

/** Builds the multipart body: every text field first, in order, then the file parts. */
export function buildRegistrationForm(request: RegistrationRequest): FormData {
  const form = new FormData();
  for (const [name, value] of request.fields) form.append(name, value);
  for (const [name, file] of request.files) appendFile(form, name, file);
  return form;
}

/** Promo codes and new-subscription registration. Never throws. */
export class RegistrationService {
  constructor(
    private readonly baseUrl: string = API_BASE_URL,
    private readonly timeoutMs: number = LONG_REQUEST_TIMEOUT_MS,
  ) {}

  /** GET /customers/get_kode_promo. */
  async getKodePromo(token: string): Promise<PromoResult> {
    const outcome = await send({
      baseUrl: this.baseUrl,
      path: '/customers/get_kode_promo',
      token,
      timeoutMs: this.timeoutMs,
    });
    if (!outcome.ok) return readFailure(outcome);
    try {
      return { ok: true, model: GetKodePromoResponseModel.fromJson(parseJsonObject(outcome.body)) };
    } catch (error) {
      return { ok: false, kind: 'failed', status: outcome.status, error: String(error) };
    }
  }

  /** POST /customers/register as multipart form data. */
  async register(token: string, request: RegistrationRequest): Promise<RegisterResult> {
    let form: FormData;
    try {
      form = buildRegistrationForm(request);
    } catch (error) {
      return { ok: false, failure: String(error) };
    }
    const outcome = await send({
      baseUrl: this.baseUrl,
      path: '/customers/register',
      method: 'POST',
      token,
      body: form,
      timeoutMs: this.timeoutMs,
    });
    if (!outcome.ok) {
      return { ok: false, failure: outcome.kind === 'http' ? `HTTP ${outcome.status}: ${outcome.body}` : outcome.message };
    }
    try {
      const message = parseJsonObject(outcome.body).message;
      return { ok: true, message: typeof message === 'string' ? message : 'Pendaftaran berhasil!' };
    } catch (error) {
      return { ok: false, failure: `FormatException: ${String(error)}` };
    }
  }
}

/** The user's message for a failed registration, chosen by the failure's text; first match wins. */
export function registrationFailureMessage(failure: string): string {
  if (failure.includes('Connection aborted')) return 'Koneksi gagal. Periksa internet Anda dan coba lagi.';
  if (failure.includes('TimeoutException')) return 'Waktu sambungan habis. Silakan coba ulang.';
  if (failure.includes('401')) return 'Sesi habis. Silakan login ulang.';
  return 'Terjadi kesalahan. Silakan coba lagi nanti.';
}
