import { UPLOAD_BASE_URL } from '../../../constants';

/** A picture on the provider's upload server, by its path there ("api/upload/5Mbps_1.png"). */
export function uploadUrl(path: string, base: string = UPLOAD_BASE_URL): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
