/*
 * Renders a page that puts the header attribute on its own ion-header, then reads the resulting
 * DOM. The slotted button must land inside the generated toolbar, while the remaining content
 * follows that toolbar as a sibling.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppNav } from '../app-nav';
import { PageHeader } from './page-header';

@Component({
  imports: [PageHeader],
  template: `
    <ion-header appPageHeader="Cart">
      <button slot="end" type="button">Clear</button>
      <div class="second-toolbar">tabs</div>
    </ion-header>
  `,
})
class Page {}

describe('PageHeader', () => {
  it("puts the title, the menu and the page's end buttons in one toolbar, directly in the page's ion-header", () => {
    TestBed.configureTestingModule({ providers: [{ provide: AppNav, useValue: { canGoBack: async () => false } }] });
    const fixture = TestBed.createComponent(Page);
    fixture.detectChanges();
    const header = (fixture.nativeElement as HTMLElement).querySelector('ion-header')!;
    // `:scope >` matches direct children only, so a toolbar wrapped in another element would give
    // null and fail at the next line.
    const toolbar = header.querySelector(':scope > ion-toolbar')!;
    expect(toolbar.getAttribute('color')).toBe('primary');
    expect(toolbar.querySelector('ion-title')?.textContent?.trim()).toBe('Cart');
    expect(toolbar.querySelector('ion-menu-button')?.getAttribute('aria-label')).toBe('Menu');
    expect(toolbar.querySelector(':scope > button[slot=end]')?.textContent).toBe('Clear');
    expect(toolbar.nextElementSibling?.className).toBe('second-toolbar');
    // Page imports no Ionic header itself; loading page-header.ts runs defineIonHeader(), which
    // registers the element.
    expect(customElements.get('ion-header')).toBeDefined();
  });
});
