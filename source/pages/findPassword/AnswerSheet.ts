import { makeAutoObservable } from 'mobx';

import type { SecurityQuestion } from '@/api/answers/recovery';
import type { SecurityAnswers } from '@/api/requests/recovery';

/** The answers typed to a list of security questions; every answer starts empty. */
export class AnswerSheet {
  private readonly values = new Map<string, string>();

  constructor(readonly questions: readonly SecurityQuestion[]) {
    makeAutoObservable(this, { questions: false });
  }

  valueOf(question: SecurityQuestion): string {
    return this.values.get(String(question.id)) ?? '';
  }

  setValue(question: SecurityQuestion, text: string): void {
    this.values.set(String(question.id), text);
  }

  get hasUnanswered(): boolean {
    return this.questions.some((question) => this.valueOf(question) === '');
  }

  /** Each question's id with its answer, as the service is sent them. */
  get answers(): SecurityAnswers {
    return Object.fromEntries(this.questions.map((q) => [String(q.id), this.valueOf(q)]));
  }
}
