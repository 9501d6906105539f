import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  effect,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import { Banner } from '../../core/records';
import { PictureFolder, pictureAddress } from '../../ui/pictures';
import { Picture } from '../../ui/picture';
import { TextPipe } from '../../ui/texts/text-pipe';

/** The customer's phone asks for still screens: nothing moves by itself, slides change at once. */
const stillScreens = () => matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * The home page's banners: advance every 5 s, loop, page dots, 300 ms slides. Each opens as a
 * button; the customer can pause them, they wait while a banner has the focus, and under reduced
 * motion they stand still until the customer plays them.
 */
@Component({
  selector: 'app-banner-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [Picture, TextPipe],
  styleUrls: [
    '../../../../node_modules/swiper/swiper.css',
    '../../../../node_modules/swiper/modules/pagination.css',
    './banner-slider.scss',
  ],
  template: `
    <div class="swiper banner-slider" #slider (focusin)="focused($event)" (focusout)="blurred($event)">
      <div class="swiper-wrapper">
        @for (banner of banners(); track $index) {
          <div class="swiper-slide">
            <button type="button" class="banner" [attr.data-index]="$index" (click)="tap.emit(banner)">
              <img [appPicture]="picture(banner)" [slot]="360" [alt]="banner.catname" width="720" height="300" />
            </button>
          </div>
        }
      </div>
      <div class="swiper-pagination"></div>
      @if (banners().length > 1) {
        <button
          type="button"
          class="banner-pause"
          [attr.aria-label]="moving() ? ('Pause banners' | t) : ('Play banners' | t)"
          [attr.aria-pressed]="!moving()"
          (click)="toggle()"
        >
          @if (moving()) {
            <svg viewBox="0 0 512 512" aria-hidden="true"><path d="M176 96h48v320h-48zM288 96h48v320h-48z" /></svg>
          } @else {
            <svg viewBox="0 0 512 512" aria-hidden="true"><path d="M160 96l256 160-256 160z" /></svg>
          }
        </button>
      }
    </div>
  `,
})
export class BannerSlider implements AfterViewInit, OnDestroy {
  readonly banners = input.required<Banner[]>();
  readonly imageURL = input.required<string>();
  /** Off, the slider stands still (and the next banner loads only when the customer swipes to it); it may go on later. */
  readonly autoplay = input(true);
  readonly tap = output<Banner>();
  private readonly slider = viewChild.required<ElementRef<HTMLElement>>('slider');
  private swiper?: Swiper;
  /** Whether the banners advance by themselves now. */
  protected readonly moving = signal(false);

  constructor() {
    effect(() => {
      const on = this.autoplay();
      const autoplay = this.swiper?.autoplay;
      if (autoplay && on !== autoplay.running) {
        if (on) {
          autoplay.start();
        } else {
          autoplay.stop();
        }
        this.moving.set(autoplay.running);
      }
    });
  }

  protected picture(banner: Banner): string {
    return pictureAddress(this.imageURL(), PictureFolder.banner, banner.banerimg);
  }

  ngAfterViewInit(): void {
    const element = this.slider().nativeElement;
    const still = stillScreens();
    this.swiper = new Swiper(element, {
      modules: [Autoplay, Pagination],
      loop: this.banners().length > 1,
      speed: still ? 0 : 300,
      autoplay: { enabled: this.autoplay(), delay: 5000, disableOnInteraction: false },
      pagination: { el: element.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
    });
    if (this.autoplay() && still) {
      this.swiper.autoplay.stop();
    }
    this.moving.set(this.swiper.autoplay.running);
  }

  protected toggle(): void {
    const autoplay = this.swiper?.autoplay;
    if (!autoplay) return;
    if (autoplay.running) {
      autoplay.stop();
    } else {
      autoplay.start();
    }
    this.moving.set(autoplay.running);
  }

  /** A banner reached by the keyboard comes into view and stays while it has the focus. */
  protected focused(event: FocusEvent): void {
    const index = (event.target as HTMLElement).closest<HTMLElement>('.banner')?.dataset['index'];
    if (index === undefined || !this.swiper) return;
    if (this.swiper.autoplay.running) this.swiper.autoplay.pause();
    this.swiper.slideToLoop(Number(index), 0);
  }

  protected blurred(event: FocusEvent): void {
    if (!this.slider().nativeElement.contains(event.relatedTarget as Node | null) && this.swiper?.autoplay.running) {
      this.swiper.autoplay.resume();
    }
  }

  ngOnDestroy(): void {
    // The first argument drops the instance, the second leaves the inline styles on elements that
    // are going away anyway.
    this.swiper?.destroy(true, false);
  }
}
