import { version } from '../../../package.json';
import { KeptStore } from '../platform/kept-store/kept-store';
import { logDiagnostic } from '../platform/native/log';
import type { KeepRule, StandIn } from './answer-cache';
import { KEEP_RULES, KeptOperation } from './keep-rules';
import { markKept } from './kept-answer';

/**
 * The layout of a kept answer, with the app version that kept it: an answer kept by another
 * version may mean something else to this one, so it is dropped rather than shown.
 */
export const ANSWER_FORMAT = `1/${version}`;

/** At most this many answers are kept; the oldest go first. */
export const ANSWER_LIMIT = 500;
/** The kept answers are counted after this many are kept. */
const TRIM_EVERY = 20;

interface KeptAnswer {
  format: string;
  body: unknown;
}

/** Keeping and reading catalogue answers on the phone: loaded with the first answer to keep. */
export class AnswerShelf {
  private keptSinceTrim = 0;

  constructor(private readonly kept: KeptStore) {}

  /** The rule the operation's answers are kept by, with the answers that may stand in for one. */
  ruleFor<T>(operation: KeptOperation, standIns: readonly StandIn<T>[]): KeepRule<T> {
    return { ...KEEP_RULES[operation], standIns };
  }

  keep<T>(key: string, answer: T, rule: KeepRule<T>): void {
    if (!rule.shape(answer)) {
      return;
    }
    const value: KeptAnswer = { format: ANSWER_FORMAT, body: answer };
    this.kept
      .put('answers', { key, keptAt: Date.now(), size: 0, personal: rule.personal === true, value })
      .then(() => this.trimNow())
      .catch((error: unknown) => logDiagnostic('answer not kept', error));
  }

  /** Every so often, the oldest answers go until at most ANSWER_LIMIT are left. */
  private async trimNow(): Promise<void> {
    if (this.keptSinceTrim++ % TRIM_EVERY !== 0) {
      return;
    }
    const keys = await this.kept.keys('answers');
    if (keys.length > ANSWER_LIMIT) {
      await this.kept.remove('answers', keys.slice(0, keys.length - ANSWER_LIMIT));
    }
  }

  /** The kept answer to the request, or to one that stands in for it, marked with when it was kept. */
  async lookUp<T>(key: string, rule: KeepRule<T>): Promise<T | undefined> {
    const own = await this.read(key, rule);
    if (own) {
      return markKept(own.body, own.keptAt);
    }
    for (const standIn of rule.standIns ?? []) {
      const found = await this.read(standIn.key, rule);
      if (found) {
        return markKept(await standIn.remake(found.body), found.keptAt);
      }
    }
    return undefined;
  }

  async forgetPersonal(): Promise<void> {
    const personal = (await this.kept.labels('answers')).filter((label) => label.personal).map((label) => label.key);
    await this.kept.remove('answers', personal);
  }

  /** The kept answer under the key; one of an older format or another shape is dropped. */
  private async read<T>(key: string, rule: KeepRule<T>): Promise<{ body: T; keptAt: number } | undefined> {
    try {
      const entry = await this.kept.get('answers', key);
      if (!entry) {
        return undefined;
      }
      const value = entry.value as Partial<KeptAnswer> | null;
      if (value?.format === ANSWER_FORMAT && rule.shape(value.body)) {
        return { body: value.body as T, keptAt: entry.keptAt };
      }
      await this.kept.remove('answers', [key]);
    } catch (error) {
      logDiagnostic('kept answer unreadable', error);
    }
    return undefined;
  }
}
