/*
 * Opens two order pages that register themselves with the shared PageRefresh, then sends it
 * requests and counts reloads per page. A request must match both the page name and the page's own
 * test of the parameters.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageRefresh, reloadOnRequest } from './page-refresh';

@Component({ template: '' })
class OrderPage {
  readonly id = input('');
  reloads = 0;
  constructor() {
    // Called in the constructor because reloadOnRequest uses inject(), which needs an injection
    // context. The id is read at each request, so inputs set later still count.
    reloadOnRequest(
      'OrderdetaailsPage',
      (params) => params['id'] === this.id(),
      () => this.reloads++,
    );
  }
}

describe('PageRefresh', () => {
  it('reloads the open pages that show what is asked for, and none once they are gone', () => {
    const refresh = TestBed.inject(PageRefresh);
    const first = TestBed.createComponent(OrderPage);
    first.componentRef.setInput('id', '1001');
    const second = TestBed.createComponent(OrderPage);
    second.componentRef.setInput('id', '1002');

    expect(refresh.request('OrderdetaailsPage', { id: '1001' })).toBe(true);
    expect(refresh.request('ProductsPage', { id: '1001' })).toBe(false);
    expect(refresh.request('OrderdetaailsPage', { id: '9' })).toBe(false);
    expect([first.componentInstance.reloads, second.componentInstance.reloads]).toEqual([1, 0]);

    // Destroying the page runs its DestroyRef callback, which takes its listener out of the set.
    first.destroy();
    expect(refresh.request('OrderdetaailsPage', { id: '1001' })).toBe(false);
    expect(first.componentInstance.reloads).toBe(1);
  });
});
