import { Injectable, inject } from '@angular/core';
import { SETTINGS, imageAddress, siteFile } from '../core/settings';
import { KeptLabel, KeptStore } from '../platform/kept-store/kept-store';
import { logDiagnostic } from '../platform/native/log';
import { useKeptPictures } from './pictures';

/** The kept pictures may take this much of the phone's storage; the oldest go first. */
export const PICTURE_CAP = 20 * 1024 * 1024;
/** A kept picture is fetched again after a day, so that a changed one does not stay old for ever. */
export const PICTURE_REFRESH = 24 * 60 * 60 * 1000;

/**
 * The catalogue's pictures, kept on the phone as they show, for when the network is gone: a
 * picture that fails to load then shows its kept copy instead of the placeholder. Each
 * picture that loads is asked for once more with CORS, which the browser answers from its
 * cache, and kept as a blob; a picture host must allow other origins for this.
 */
@Injectable({ providedIn: 'root' })
export class KeptPictures {
  private readonly kept = inject(KeptStore, { optional: true });
  private readonly settings = inject(SETTINGS);
  /** Where the catalogue's pictures live; none are kept before the start. */
  private roots: string[] = [];
  private readonly widthParam = this.settings.pictureWidthParam ?? '';
  private labels?: Promise<Map<string, KeptLabel>>;
  /** Kept copies shown in this run, as addresses of their blobs. */
  private readonly shown = new Map<string, string>();
  private readonly queue: string[] = [];
  private working = false;

  start(): void {
    if (!this.kept) {
      return;
    }
    this.roots = [imageAddress(this.settings), siteFile(this.settings, '/vekapp/category/')];
    // Pictures load in every page's own template: one listener sees them all.
    document.addEventListener('load', (event) => this.loaded(event.target), true);
    useKeptPictures((address) => this.copyOf(address));
  }

  /** The kept copy of a picture, as an address to show; none when none is kept. */
  async copyOf(address: string): Promise<string | undefined> {
    const kept = this.kept;
    const key = this.keyOf(address);
    if (!kept || key === undefined) {
      return undefined;
    }
    const known = this.shown.get(key);
    if (known) {
      return known;
    }
    try {
      const entry = await kept.get('pictures', key);
      if (!(entry?.value instanceof Blob)) {
        return undefined;
      }
      const copy = URL.createObjectURL(entry.value);
      this.shown.set(key, copy);
      return copy;
    } catch (error) {
      logDiagnostic('kept picture unreadable', error);
      return undefined;
    }
  }

  /** A picture's key: its address without the width asked for, so any width kept stands in. */
  keyOf(address: string): string | undefined {
    if (!this.roots.some((root) => address.startsWith(root))) {
      return undefined;
    }
    if (this.widthParam === '') {
      return address;
    }
    const url = new URL(address);
    url.searchParams.delete(this.widthParam);
    return url.href;
  }

  private loaded(target: EventTarget | null): void {
    if (!(target instanceof HTMLImageElement)) {
      return;
    }
    const address = target.currentSrc || target.src;
    if (this.keyOf(address) !== undefined && !this.queue.includes(address)) {
      this.queue.push(address);
      void this.work();
    }
  }

  /** One picture at a time, so that keeping never competes with what the page loads. */
  private async work(): Promise<void> {
    if (this.working) {
      return;
    }
    this.working = true;
    try {
      for (let address = this.queue.shift(); address !== undefined; address = this.queue.shift()) {
        await this.keep(address).catch((error: unknown) => logDiagnostic('picture not kept', error));
      }
    } finally {
      this.working = false;
    }
  }

  private async keep(address: string): Promise<void> {
    const kept = this.kept;
    const key = this.keyOf(address);
    if (!kept || key === undefined) {
      return;
    }
    const labels = await this.knownLabels();
    const known = labels.get(key);
    if (known && Date.now() - known.keptAt < PICTURE_REFRESH) {
      return;
    }
    const answer = await fetch(address, { mode: 'cors', credentials: 'omit', cache: 'force-cache', signal: AbortSignal.timeout(20_000) });
    if (!answer.ok) {
      return;
    }
    const blob = await answer.blob();
    if (!blob.type.startsWith('image/') || blob.size > PICTURE_CAP) {
      return;
    }
    const label: KeptLabel = { key, keptAt: Date.now(), size: blob.size, personal: false };
    await kept.put('pictures', { ...label, value: blob });
    labels.set(key, label);
    await this.trim(kept, labels);
  }

  /** The oldest pictures go until the rest fit under the cap. */
  private async trim(kept: KeptStore, labels: Map<string, KeptLabel>): Promise<void> {
    let total = [...labels.values()].reduce((sum, label) => sum + label.size, 0);
    if (total <= PICTURE_CAP) {
      return;
    }
    const leaving: string[] = [];
    for (const label of [...labels.values()].sort((a, b) => a.keptAt - b.keptAt)) {
      if (total <= PICTURE_CAP) {
        break;
      }
      total -= label.size;
      leaving.push(label.key);
      labels.delete(label.key);
    }
    await kept.remove('pictures', leaving);
  }

  private knownLabels(): Promise<Map<string, KeptLabel>> {
    this.labels ??= (this.kept?.labels('pictures') ?? Promise.resolve([])).then(
      (labels) => new Map(labels.map((label) => [label.key, label])),
      (error: unknown) => {
        // A broken store: nothing is known, and each picture tries its own write.
        this.labels = undefined;
        throw error;
      },
    );
    return this.labels;
  }
}
