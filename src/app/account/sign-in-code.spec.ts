import { TestBed } from '@angular/core/testing';
import { SMS_KEY, SignInFakes, fail, reply } from '../../testing/sign-in-fakes';
import { SignInCode } from './sign-in-code';

describe('SignInCode', () => {
  let fakes: SignInFakes;
  let code: SignInCode;

  beforeEach(() => {
    fakes = new SignInFakes();
    TestBed.configureTestingModule({ providers: fakes.providers() });
    code = TestBed.inject(SignInCode);
  });

  it('texts a new code to the number through the provider address, and only the newest code matches', () => {
    expect(code.matches('4821')).toBe(false);
    void code.sendotp('9000000001');
    expect(fakes.sms[0].what).toBe(`https://sms.example/API/V1/${SMS_KEY}/SMS/9000000001/4821`);
    expect(code.matches('4821')).toBe(true);
    void code.sendotp('9000000001');
    expect(code.matches('4821')).toBe(false);
    expect(code.matches('5930')).toBe(true);
    expect(code.matches(' 5930')).toBe(false);
    expect(code.matches('5930 ')).toBe(false);
    expect(code.matches('')).toBe(false);
  });

  it('spends a code on its fifth wrong try, even for the right code after it, until a new one is sent', () => {
    void code.sendotp('9000000001');
    for (const wrong of ['0000', '1111', '2222', '3333']) {
      expect(code.matches(wrong)).toBe(false);
    }
    expect(code.spent()).toBe(false);
    expect(code.matches('4822')).toBe(false);
    expect(code.spent()).toBe(true);
    expect(code.matches('4821')).toBe(false);
    void code.sendotp('9000000001');
    expect(code.spent()).toBe(false);
    expect(['1', '2', '3', '4'].map((wrong) => code.matches(wrong))).toEqual([false, false, false, false]);
    expect(code.matches('5930')).toBe(true);
  });

  it('keeps whatever was typed inside its own path segment', () => {
    // encodeURIComponent turns "/" into %2F, "?" into %3F and "#" into %23. Left raw, "?" or "#"
    // would end the path early and push the code out of it.
    void code.sendotp('../x?y#1');
    expect(fakes.sms[0].what).toBe(`https://sms.example/API/V1/${SMS_KEY}/SMS/..%2Fx%3Fy%231/4821`);
  });

  it('settles whether the provider answers or fails, and logs neither number, code nor key', async () => {
    const logged: string[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
    }
    const answered = code.sendotp('9000000001');
    reply(fakes.sms[0], { Status: 'Success' });
    await answered;
    const failed = code.sendotp('9000000001');
    fail(fakes.sms[1]);
    await failed;
    expect(logged.join('\n')).not.toMatch(/9000000001|4821|5930/);
    expect(logged.join('\n')).not.toContain(SMS_KEY);
    // Shows that the failed send did reach the log; with nothing logged, the two negative checks
    // above would pass without proving anything.
    expect(logged.join('\n')).toContain('********01');
    vi.restoreAllMocks();
  });

  it('gives up on a provider that does not answer, so Resend is free again', async () => {
    // Must come before sendotp, whose timeout sets its timer on subscribing.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let settled = false;
    void code.sendotp('9000000001').then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(19_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    // The timeout also unsubscribes from the request, so a late answer reaches nobody.
    expect(fakes.sms[0].answer.observed).toBe(false);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
});
