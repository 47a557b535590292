// What the demo build and the tests put on the page's window.
interface Window {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  __demo?: any
  [key: `__${string}`]: unknown
}
