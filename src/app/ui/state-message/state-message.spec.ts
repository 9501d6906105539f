/*
 * Shows the message inside a host page and follows the retry button from hidden to tapped. The
 * host's signal decides whether the button exists, and each click comes back as an output that
 * raises the host's counter.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateMessage } from './state-message';

@Component({
  imports: [StateMessage],
  template: `<app-state-message picture="noservice" text="No Internet Connection !!!" [tryAgain]="failed()" (again)="asked = asked + 1" />`,
})
class Host {
  readonly failed = signal(false);
  asked = 0;
}

describe('StateMessage', () => {
  it('offers "Try Again" only when asked to, and tells the page on each tap', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.textContent).toContain('No Internet Connection !!!');
    // The picture input is only the bare name; the template adds the folder and ".svg".
    expect(el.querySelector('img')!.getAttribute('src')).toBe('assets/noservice.svg');
    expect(el.querySelector('button')).toBeNull();

    fixture.componentInstance.failed.set(true);
    fixture.detectChanges();
    const button = el.querySelector<HTMLButtonElement>('button')!;
    expect(button.textContent!.trim()).toBe('Try Again');
    button.click();
    button.click();
    expect(fixture.componentInstance.asked).toBe(2);
  });
});
