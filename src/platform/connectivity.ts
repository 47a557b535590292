// Whether any network is up. A native shell provides the platform's connectivity state
// behind the same interface; the browser answers from navigator.onLine.

export interface Connectivity {
  isConnected(): Promise<boolean>
}

const browserConnectivity: Connectivity = {
  isConnected: async () => typeof navigator === 'undefined' || navigator.onLine !== false,
}

let current: Connectivity = browserConnectivity

export function connectivity(): Connectivity {
  return current
}

/** Installs another provider (a native shell, a test); none restores the browser's. */
export function setConnectivity(provider: Connectivity | null): void {
  current = provider ?? browserConnectivity
}
