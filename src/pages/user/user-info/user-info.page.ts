/*
 * Shows the member's profile and lets the member replace the avatar or move on to the editors.
 * Name and description are copied once on init and then follow the events the editors publish, the
 * address is fetched on every entry, and the remaining fields are read live from MemberStore or,
 * failing that, from the input. A new avatar runs from the sheet through the picker to the store's
 * upload, whose outcome decides which notice or toast appears. The page scope ties overlays and
 * follow-up steps to the page's life, while the upload itself belongs to the store.
 */
import { Component, OnDestroy, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  LoadingController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { LoginRequiredPage } from '../../../app/login-required/login-required.page';
import { NavService, injectNav } from '../../../app/nav/nav.service';
import { AlertService, PAGE_LOADING_ATTR, injectAlert } from '../../../core/alert/alert.service';
import { EventsService } from '../../../core/events/events.service';
import { AddressService } from '../../../core/services/address.service';
import { AvatarOutcome, MemberStore } from '../../../core/services/member-store';
import type { UserInfo } from '../../../core/models/user';
import { ImgFallbackDirective } from '../../../components/img-fallback/img-fallback.directive';
import {
  CAMERA_PERMISSIONS,
  CAMERA_PICKER,
  PictureRequest,
  PictureSource,
  RUNTIME_PERMISSIONS,
  UPLOAD_FILE_NOT_FOUND,
  UploadFailure,
} from '../../../platform/camera';
import { state } from '../../../core/state/state';
import { injectScoped, pageScope, within } from '../../../core/request/scope';
import { BackButtonDirective } from '../../../app/nav/back-button.directive';

// Registers the icon when the module loads, so that it can be found by name before the page first
// renders.
addIcons({ chevronForward });

export const DEFAULT_AVATAR = 'assets/img/default_user.jpg';
export const UNSUPPORTED_FILE_TEXT = '暂不支持该文件';
export const UPLOADING_TEXT = '图片上传中...';
export const UPLOAD_OK_TEXT = '头像更换成功';
export const UPLOAD_FAILED_TEXT = '头像更换失败';
export const NO_ADDRESS_TEXT = '未设置';

/**
 * Lets the getters read fields without null checks when no record exists. It is one object shared
 * by all pages, so it is frozen.
 */
const NO_MEMBER = Object.freeze({}) as UserInfo;

const STRENGTH: Record<number, { text: string; tone: string }> = {
  1: { text: '弱', tone: 'weak' },
  2: { text: '中', tone: 'medium' },
  3: { text: '强', tone: 'strong' },
};

/** Texts over 15 code units keep their first 13 and an ellipsis. */
export function shorten(text: unknown): string {
  // Null and undefined become '' and not the words "null" or "undefined"; other values go through
  // String, so 0 gives "0".
  const s = text === null || text === undefined ? '' : String(text);
  return s.length > 15 ? s.slice(0, 13) + '...' : s;
}

/** The member's profile: avatar upload and the way to the editors and the address book. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-user-info',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, BackButtonDirective, IonTitle, IonContent, IonIcon, ImgFallbackDirective],
  templateUrl: './user-info.page.html',
  styleUrl: './user-info.page.scss',
})
export class UserInfoPage extends LoginRequiredPage implements OnInit, OnDestroy {
  /** The member tab's record, as it was when the page was opened. */
  readonly userInfo = input<UserInfo>();
  private readonly nav = injectNav();
  private readonly alert = injectAlert();
  private readonly events = inject(EventsService);
  private readonly addressService = injectScoped(AddressService);
  private readonly loadings = inject(LoadingController);
  private readonly camera = inject(CAMERA_PICKER);
  private readonly scope = pageScope();
  // not scoped: an upload under way renews the member even when the page was left meanwhile
  private readonly store = inject(MemberStore);
  private readonly permissions = inject(RUNTIME_PERMISSIONS);

  @state() nickName = '';
  @state() describe = '';
  /**
   * Undefined until the first answer arrives; after that it holds text that is already shortened,
   * so it is for display only.
   */
  @state() address: string | undefined;
  readonly defaultAvatar = DEFAULT_AVATAR;

  private readonly subs: Subscription[] = [];

  /**
   * Subscribes for the page's whole life and not per entry, so a text published while an editor
   * lies on top still arrives. An event without the field empties the row.
   */
  constructor() {
    super();
    this.subs.push(
      this.events.subscribe('changeUserName', (p?: { nickName?: string }) => {
        this.nickName = p?.nickName ?? '';
      }),
      this.events.subscribe('changeUserDescribe', (p?: { describe?: string }) => {
        this.describe = p?.describe ?? '';
      }),
    );
  }

  /**
   * Runs here because the input is not yet set in the constructor. These are copies: a later
   * change of the store's record does not reach them.
   */
  ngOnInit(): void {
    this.nickName = this.member.nickName ?? '';
    this.describe = this.member.describe ?? '';
  }

  /** The member's record as the member tab shows it (the one given when the tab holds none yet). */
  get member(): UserInfo {
    // The store comes first because a successful upload puts the record with the new icon there,
    // while the input keeps the old one. The order is evaluated on each read.
    return this.store.member ?? this.givenMember() ?? NO_MEMBER;
  }

  /**
   * The input's type is not checked at run time, so anything but an object counts as no record.
   */
  private givenMember(): UserInfo | undefined {
    const u = this.userInfo();
    return u && typeof u === 'object' ? (u as UserInfo) : undefined;
  }

  /**
   * Ionic calls this on every entry, also on the way back from the address book, so a changed
   * default address shows up without reopening the page.
   */
  async ionViewDidEnter(): Promise<void> {
    try {
      const answer = await this.addressService.querydefaultAddress();
      const a = answer?.address;
      this.address = a && typeof a === 'object' ? shorten(a.address) : NO_ADDRESS_TEXT;
    } catch {
      // the row keeps its text
    }
  }

  ngOnDestroy(): void {
    for (const s of this.subs) s.unsubscribe();
    this.subs.length = 0;
  }

  /**
   * Number accepts both 1 and "1"; a missing value becomes NaN and hides the row.
   */
  get showPassword(): boolean {
    return Number(this.member.registerType) === 1;
  }

  /**
   * Values outside 1 to 3 find no entry and give undefined, so there is a row without a label.
   */
  get strength(): { text: string; tone: string } | undefined {
    return STRENGTH[Number(this.member.passwordStrength)];
  }

  get describeText(): string {
    return shorten(this.describe);
  }

  get addressText(): string {
    return this.address ?? NO_ADDRESS_TEXT;
  }

  toChangeName(): void {
    void this.nav.push('ChangeNamePage', { nickName: this.nickName });
  }

  toChangeDescribe(): void {
    void this.nav.push('ChangeDescribePage', { describe: this.describe });
  }

  toResetPassword(): void {
    void this.nav.push('ResetPasswordPage', {});
  }

  toAddressListPage(): void {
    void this.nav.push('AddressListPage', { from: 'userCenter' });
  }

  /**
   * The void in the handlers keeps the pick and upload promises from being returned to the sheet,
   * so its closing does not depend on them.
   */
  async showChoose(): Promise<void> {
    await this.alert.sheet([
      { text: '从相册上传', handler: () => void this.takePhoto() },
      { text: '手机拍照', handler: () => void this.makePhoto() },
      { text: '取消', role: 'cancel' },
    ]);
  }

  private request(source: PictureSource): PictureRequest {
    return { source, targetWidth: 300, targetHeight: 300, quality: 100, correctOrientation: true };
  }

  takePhoto(): Promise<void> {
    return this.pick('album');
  }

  /**
   * Without a permission service the camera opens directly. With one, a refusal ends here without
   * a message and the picker is never called.
   */
  async makePhoto(): Promise<void> {
    const service = this.permissions();
    if (service) {
      try {
        await service.request(CAMERA_PERMISSIONS);
      } catch {
        return;
      }
    }
    await this.pick('camera');
  }

  private async pick(source: PictureSource): Promise<void> {
    let file: string;
    // Only the picker call is inside the try, so an error from the upload step is not mistaken for
    // a picker failure.
    try {
      file = await this.camera.getPicture(this.request(source));
    } catch (e) {
      this.onPhotoFail(e);
      return;
    }
    await this.onPhotoDone(file);
  }

  onPhotoFail(error: unknown): void {
    // Matches part of the text, so a plain string and an Error with that message both count. Other
    // failures, such as a cancelled choice, stay silent.
    if (String(error ?? '').includes('Unable to retrieve path to picture')) void this.alert.msg(UNSUPPORTED_FILE_TEXT, 1500);
  }

  async onPhotoDone(file: string): Promise<void> {
    // The indicator closes itself after 5 seconds even if the upload takes longer; the result
    // notice still follows.
    const overlay = await this.loadings.create({ message: UPLOADING_TEXT, duration: 5000, cssClass: 'app-loading' });
    // the page's own indicator: a back leaves the page (the upload runs on), and leaving closes it
    overlay.setAttribute?.(PAGE_LOADING_ATTR, '');
    // The overlay can be dismissed twice, here and in uploadPhoto, so a rejected dismissal is
    // swallowed in both places.
    this.scope?.onEnd(() => void overlay.dismiss().catch(() => undefined));
    // Not awaited, so the upload starts without waiting for the overlay's opening animation.
    void overlay.present();
    await this.uploadPhoto(file, overlay);
  }

  /** A loading overlay without spinner that closes itself. */
  private notice(text: string, ms: number): void {
    // Compares with false on purpose: where there is no scope the result is undefined, and the
    // notice is shown.
    if (this.scope?.alive() === false) return;
    void this.loadings.create({ spinner: null, message: text, duration: ms, cssClass: 'app-loading' }).then((l) => l.present());
  }

  async uploadPhoto(file: string, overlay?: { dismiss(): Promise<unknown> }): Promise<void> {
    // the upload and the member's renewal run in the store; what follows here only while the page lives
    const outcome: AvatarOutcome = await within(this.scope, this.store.uploadAvatar(file, this.member));
    // The indicator is told to close before any result is shown, whatever the outcome was.
    void overlay?.dismiss().catch(() => undefined);
    switch (outcome.kind) {
      case 'changed':
        this.notice(UPLOAD_OK_TEXT, 1000);
        break;
      // a success that names no picture changed nothing the member can see: the old avatar stays
      case 'unnamed':
        this.notice(UPLOAD_FAILED_TEXT, 1000);
        break;
      case 'refused':
        this.notice(outcome.message, 1500);
        break;
      case 'failed':
        this.onUploadFail(outcome.failure);
        break;
    }
  }

  /**
   * Tries the most specific explanation first: the file-not-found code, then an errorMsg in the
   * body, then the general text. A body of {"errorMsg":"服务繁忙"} shows that text for 1500 ms, while
   * "gateway" fails to parse and ends in the general text for 1000 ms.
   */
  private onUploadFail(e: UploadFailure | undefined): void {
    if (e && e.code === UPLOAD_FILE_NOT_FOUND) {
      void this.alert.msg(UNSUPPORTED_FILE_TEXT, 1500);
      return;
    }
    let msg: unknown;
    try {
      const b = e?.body ? JSON.parse(e.body) : undefined;
      // JSON.parse may also return null, a number or a string, and reading errorMsg from null
      // would throw.
      msg = b && typeof b === 'object' ? b.errorMsg : undefined;
    } catch {
      msg = undefined;
    }
    if (typeof msg === 'string' && msg !== '') this.notice(msg, 1500);
    else this.notice(UPLOAD_FAILED_TEXT, 1000);
  }
}
