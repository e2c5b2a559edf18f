import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 18787);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18081);
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
export const API_URL = `${BACKEND_URL}/V1`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
export const DIST_DIR = process.env.E2E_DIST_DIR ?? path.join(ROOT, 'dist-e2e');
export const ARTIFACTS_DIR = path.join(ROOT, 'e2e', 'artifacts');

export const DEMO_USER = { email: 'demo@sorvan.id', password: 'Demo1234!' };
