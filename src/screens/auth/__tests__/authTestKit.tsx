import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { memorySessionStore as memoryStore } from '../../../../jest/memorySessionStore';
import type { ResultMap } from '../../../core/utils/json';
import type { AuthService, TokenCheck } from '../../../data/services/AuthService';
import { AppProviders } from '../../../providers/AppProviders';
import { AuthProvider } from '../../../providers/AuthProvider';
import { createProviderRegistry } from '../../../providers/registry';

/** Replies the fake account service gives, one call at a time; a function may hold the reply back. */
export type Scripted = ResultMap | (() => Promise<ResultMap>);
export type ScriptedCheck = TokenCheck | (() => Promise<TokenCheck>);

/** An account service that answers from a script and records what it was asked. */
export function scriptedService(
  script: Partial<Record<'login' | 'register' | 'logout' | 'checkToken', Scripted>> & {
    verifyToken?: ScriptedCheck;
  },
) {
  const calls: { op: string; args: unknown[] }[] = [];
  const answer =
    (op: 'login' | 'register' | 'logout' | 'checkToken') =>
    async (...args: unknown[]) => {
      calls.push({ op, args });
      const reply = script[op] ?? { error: 'not scripted' };
      return typeof reply === 'function' ? reply() : reply;
    };
  const service = {
    login: answer('login'),
    register: answer('register'),
    logout: answer('logout'),
    checkToken: answer('checkToken'),
    verifyToken: async (...args: unknown[]) => {
      calls.push({ op: 'verifyToken', args });
      const reply = script.verifyToken ?? 'unknown';
      return typeof reply === 'function' ? reply() : reply;
    },
  } as unknown as AuthService;
  return { service, calls };
}

/** Renders `ui` with app-wide holders whose auth state talks to the scripted service. */
export function renderWithAuth(ui: ReactElement, service: AuthService, store = memoryStore()) {
  const registry = createProviderRegistry();
  const auth = new AuthProvider({
    createService: () => service,
    store,
    syncDeviceToken: async () => undefined,
  });
  const view = render(<AppProviders registry={{ ...registry, auth }}>{ui}</AppProviders>);
  return { ...view, auth, store };
}

export const successReply: ResultMap = {
  status: 'success',
  message: 'Login berhasil',
  data: { id: 5, name: 'Demo', email: 'demo@sorvan.id', phone: '0812', created_at: '2024-01-01' },
  token: 'tok-5',
};

export { memoryStore };
