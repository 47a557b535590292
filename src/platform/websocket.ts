// A text websocket. A native shell may provide its own client behind the same interface;
// the browser uses WebSocket.

export interface SocketHandlers {
  /** the handshake finished */
  onOpen?(): void
  onMessage(text: string): void
  onError(error: unknown): void
  /** The connection ended, whoever closed it. */
  onDone(): void
}

export interface SocketChannel {
  readonly url: string
  send(text: string): void
  /** Closes our side; onDone follows. */
  close(): void
}

export type SocketConnector = (url: string, handlers: SocketHandlers) => SocketChannel

const browserConnector: SocketConnector = (url, handlers) => {
  const socket = new WebSocket(url)
  socket.addEventListener('open', () => handlers.onOpen?.())
  socket.addEventListener('message', (e: MessageEvent) => {
    if (typeof e.data === 'string') handlers.onMessage(e.data)
  })
  socket.addEventListener('error', (e) => handlers.onError(e))
  socket.addEventListener('close', () => handlers.onDone())
  return {
    url,
    send: (text) => {
      if (socket.readyState === WebSocket.OPEN) socket.send(text)
    },
    close: () => {
      if (socket.readyState === WebSocket.CONNECTING || socket.readyState === WebSocket.OPEN) socket.close()
    },
  }
}

let connector: SocketConnector = browserConnector

export function connectSocket(url: string, handlers: SocketHandlers): SocketChannel {
  return connector(url, handlers)
}

/** Installs another client (a native shell); none restores the browser's. */
export function setSocketConnector(next: SocketConnector | null): void {
  connector = next ?? browserConnector
}
