/** Whether personalised ads may be requested. This app never asks, so the answer is no. */
export class AdPersonalization {
  private answer: Promise<boolean> | null = null;

  start(): void {
    // Delivered asynchronously, as an answer from the user or a consent service would be.
    this.answer ??= Promise.resolve(false);
  }

  /** Runs `apply` with the answer once it has arrived. */
  whenKnown(apply: (personalized: boolean) => void): void {
    if (!this.answer) throw new Error('AdPersonalization was not started');
    void this.answer.then(apply);
  }
}

let personalization: AdPersonalization | null = null;

export function adPersonalization(): AdPersonalization {
  personalization ??= new AdPersonalization();
  return personalization;
}

export function resetAdPersonalization(): void {
  personalization = null;
}
