/**
 * Numbers the loads of a list holder. A load takes a ticket when it starts; a newer refresh
 * or a reset advances the generation, and the older load's answer must then change nothing.
 */
export class GenerationGuard {
  private generation = 0;

  /** Makes every load started so far obsolete. */
  advance(): void {
    this.generation += 1;
  }

  /** Called when a load starts; the returned check tells whether that load still owns the state. */
  enter(): () => boolean {
    const started = this.generation;
    return () => started === this.generation;
  }
}
