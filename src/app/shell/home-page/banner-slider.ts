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
  viewChild,
} from '@angular/core';
import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import { Banner } from '../../core/records';
import { PictureFolder, pictureAddress } from '../../ui/pictures';
import { Picture } from '../../ui/picture';

/** The home page's banners: advance every 5 s, loop, page dots, 300 ms slides. */
@Component({
  selector: 'app-banner-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [Picture],
  styleUrls: [
    '../../../../node_modules/swiper/swiper.css',
    '../../../../node_modules/swiper/modules/pagination.css',
    './banner-slider.scss',
  ],
  template: `
    <div class="swiper banner-slider" #slider>
      <div class="swiper-wrapper">
        @for (banner of banners(); track $index) {
          <div class="swiper-slide">
            <img
              [appPicture]="picture(banner)"
              [slot]="360"
              [alt]="banner.catname"
              width="720"
              height="300"
              tabindex="0"
              (click)="tap.emit(banner)"
              (keyup.enter)="tap.emit(banner)"
            />
          </div>
        }
      </div>
      <div class="swiper-pagination"></div>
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
      }
    });
  }

  protected picture(banner: Banner): string {
    return pictureAddress(this.imageURL(), PictureFolder.banner, banner.banerimg);
  }

  ngAfterViewInit(): void {
    const element = this.slider().nativeElement;
    this.swiper = new Swiper(element, {
      modules: [Autoplay, Pagination],
      loop: this.banners().length > 1,
      speed: 300,
      autoplay: { enabled: this.autoplay(), delay: 5000, disableOnInteraction: false },
      pagination: { el: element.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
    });
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
  }
}
