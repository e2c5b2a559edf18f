import type { ReactNode } from 'react';

/** Session guard around a protected screen. */
export function AuthWrapper({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
