import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonMenu } from '@ionic/angular/ion-menu';
import {
  call,
  cash,
  create,
  heartOutline,
  homeOutline,
  informationCircle,
  list,
  listOutline,
  location,
  logOutOutline,
  notifications,
  person,
  pricetagOutline,
  star,
} from 'ionicons/icons';
import { maskIcon } from '../../ui/mask-icon';
import { LowDataSwitch } from '../../ui/low-data-switch/low-data-switch';
import { PageName } from '../../ui/page-name';
import { AppRoot } from '../app-root/app-root';
import { TextPipe } from '../../ui/texts/text-pipe';
import { PictureWords } from '../../ui/picture-words/picture-words';
import { LanguageChoice } from '../../ui/texts/language-choice';

/**
 * The side menu beside the page stack. It shows the root's fields and calls its
 * actions; a tapped item closes the menu first. Its code and pictures load once the
 * start is over, so the first download does not carry them.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LanguageChoice, PictureWords, TextPipe, IonMenu, LowDataSwitch],
})
export class SideMenu {
  protected readonly root = inject(AppRoot);
  /**
   * Without `read`, a reference on a component yields its instance; the element is needed here for
   * its close() method. The signal is undefined until the view exists.
   */
  private readonly menu = viewChild('menu', { read: ElementRef<HTMLIonMenuElement> });

  /** The page entries' icons, by their `md` name. */
  protected readonly masks: Record<string, string> = {
    'home-outline': maskIcon(homeOutline),
    'list-outline': maskIcon(listOutline),
    'pricetag-outline': maskIcon(pricetagOutline),
    'heart-outline': maskIcon(heartOutline),
  };
  /**
   * Keys follow the imported icon names, except logout, which draws logOutOutline.
   */
  protected readonly icons = {
    location: maskIcon(location),
    create: maskIcon(create),
    person: maskIcon(person),
    cash: maskIcon(cash),
    list: maskIcon(list),
    notifications: maskIcon(notifications),
    call: maskIcon(call),
    informationCircle: maskIcon(informationCircle),
    star: maskIcon(star),
    logout: maskIcon(logOutOutline),
  };

  protected openPage(component: PageName): void {
    void this.closeThen(() => this.root.openPage(component));
  }
  /**
   * The arrow function keeps root as the receiver; passing `this.root.letsDoit` bare would lose
   * its `this`.
   */
  protected letsDoit(): void {
    void this.closeThen(() => this.root.letsDoit());
  }
  protected openferer(): void {
    void this.closeThen(() => this.root.openferer());
  }
  protected myorders(): void {
    void this.closeThen(() => this.root.myorders());
  }
  protected opennotificPage(): void {
    void this.closeThen(() => this.root.opennotificPage());
  }
  protected opencontactusPage(): void {
    void this.closeThen(() => this.root.opencontactusPage());
  }
  protected openaboutPage(): void {
    void this.closeThen(() => this.root.openaboutPage());
  }
  protected opensetlocationPage(): void {
    void this.closeThen(() => this.root.opensetlocationPage());
  }
  protected logout(): void {
    void this.closeThen(() => this.root.logout());
  }
  protected rateApp(): void {
    void this.closeThen(() => this.root.rateApp());
  }

  /**
   * The action waits for the closing to finish, so a page does not open under a menu still moving.
   * With no menu in the view there is nothing to await, and the action still runs.
   */
  private async closeThen(action: () => void): Promise<void> {
    await this.menu()?.nativeElement.close();
    action();
  }
}
