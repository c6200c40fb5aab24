import { yieldToMain } from '@/scheduling/yield_to_main';

export interface StartupStep {
  name: string;
  run: () => void | Promise<void>;
}

/** A start-up step that failed, with the step's name and its error's text. */
export class StartupError extends Error {
  constructor(
    readonly step: string,
    override readonly cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'StartupError';
  }
}

/**
 * Runs the steps strictly one after another; the first failure stops the rest. Each step starts in
 * a task of its own, so that together they never make one long task with the code's evaluation.
 */
export async function runStartup(steps: readonly StartupStep[]): Promise<void> {
  for (const step of steps) {
    await yieldToMain();
    try {
      await step.run();
    } catch (error) {
      throw new StartupError(step.name, error);
    }
  }
}
