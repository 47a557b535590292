/** Runs one task at a time: a tap while the last one is still running is ignored. */
export class OneAtATime {
  private running = false

  get isRunning(): boolean {
    return this.running
  }

  async run(task: () => Promise<void>): Promise<void> {
    if (this.running) return
    this.running = true
    try {
      await task()
    } finally {
      this.running = false
    }
  }
}
