import { installShellPages } from './pages_shell'

/** Puts every package's pages on the route table. */
export function installPages(): void {
  installShellPages()
}
