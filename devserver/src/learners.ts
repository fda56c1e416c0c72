/** In-memory learner records, keyed by the learner's id; seeded anew on reset. */
export interface Learner {
  userId: string;
  email: string;
  [field: string]: unknown;
}

export class LearnerStore {
  private learners = new Map<string, Learner>();

  reset(): void {
    this.learners.clear();
  }

  get(userId: string): Learner | undefined {
    return this.learners.get(userId);
  }

  upsert(userId: string, create: () => Learner): Learner {
    let learner = this.learners.get(userId);
    if (!learner) {
      learner = create();
      this.learners.set(userId, learner);
    }
    return learner;
  }

  all(): Learner[] {
    return [...this.learners.values()];
  }
}
