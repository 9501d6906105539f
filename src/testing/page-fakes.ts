import { Observable, Subject } from 'rxjs';
import { ContentService } from '../app/core/content-service';
import { AppNav, PageParams } from '../app/ui/app-nav';
import { PageName } from '../app/ui/page-name';

export const IMAGE_URL = 'https://shop.example/vekapp/vek2220/app-images/';

interface Call {
  name: string;
  args: unknown[];
  answer: Subject<unknown>;
}

/**
 * A content service whose every operation records its call and waits: a test answers or
 * fails the oldest open call of an operation, so the order of answers is the test's to choose.
 */
export class ContentFake {
  readonly calls: Call[] = [];
  private readonly open = new Set<Call>();

  /** Arguments of each call of the operation, oldest first. */
  sent(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  reply(name: string, value: unknown): void {
    const call = this.next(name);
    call.answer.next(value);
    call.answer.complete();
  }

  fail(name: string): void {
    this.next(name).answer.error(new Error('offline'));
  }

  /** Whether a call of the operation still waits for its answer. */
  waiting(name: string): boolean {
    return [...this.open].some((c) => c.name === name);
  }

  provider() {
    const service = new Proxy(
      { imageURL: IMAGE_URL, sessionAuth: undefined as unknown },
      {
        get: (target, prop: string) => {
          if (prop in target) return target[prop as keyof typeof target];
          return (...args: unknown[]): Observable<unknown> => {
            const call: Call = { name: prop, args, answer: new Subject<unknown>() };
            this.calls.push(call);
            this.open.add(call);
            return call.answer.asObservable();
          };
        },
      },
    );
    return { provide: ContentService, useValue: service };
  }

  private next(name: string): Call {
    const call = [...this.open].find((c) => c.name === name);
    if (!call) throw new Error(`no open ${name} call`);
    this.open.delete(call);
    return call;
  }
}

/** The page stack, recording where a page went. */
export class NavFake {
  readonly pushed: [PageName, PageParams | undefined][] = [];
  readonly roots: PageName[] = [];
  readonly modals: [PageName, PageParams | undefined][] = [];

  provider() {
    const nav: Partial<AppNav> = {
      push: async (page: PageName, ...rest: unknown[]) => {
        const params = rest[0] as PageParams | undefined;
        this.pushed.push([page, params]);
        return true;
      },
      setRoot: async (page: PageName, ..._rest: unknown[]) => {
        this.roots.push(page);
        return true;
      },
      modal: async (page: PageName, ...rest: unknown[]) => {
        const params = rest[0] as PageParams | undefined;
        this.modals.push([page, params]);
        return undefined;
      },
      pop: async () => undefined,
    };
    return { provide: AppNav, useValue: nav };
  }
}
