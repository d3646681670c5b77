import { Catalogue } from '../../catalogue/catalogue';
import {
  AfterViewInit,
  Component,
  ElementRef,
  effect,
  inject,
  model,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import DOMPurify from 'dompurify';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';
import { EventBus } from '../../services/core/event-bus';
import { ObImageUpload } from '../ob-image-upload/ob-image-upload';
import { LayoutState } from '../../services/core/layout-state';
import { deviceService } from '../../services/platform/device-service';
import { boxToText, cleanMessageText, hasMessageText } from './message-text';

const PHOTO_SELECTOR = 'img.message-photo';

/** What one tap on Send hands the screen: the cleaned text and the photo still in the box. */
export interface MessageDraft {
  text: string;
  image: string | null;
}

/**
 * The chat composer: a photo button, an editable box and Send. Send is enabled while
 * there is a photo or text; each tap sends once and disables it until the text changes,
 * a photo is chosen or the screen announces `message-input:enable`.
 */
@Component({
  selector: 'message-input',
  imports: [IonIcon, ObImageUpload, TranslatePipe],
  templateUrl: './message-input.html',
  styleUrl: './message-input.scss',
  host: { '[class.pinned]': '!unpinned()' },
})
export class MessageInput implements AfterViewInit {
  private readonly device = inject(deviceService);
  private readonly layout = inject(LayoutState);
  private readonly bus = inject(EventBus);
  private readonly catalogue = inject(Catalogue);

  /** The box's text: line feeds for lines, other markup as the box holds it. */
  readonly messageModel = model<string>('');
  /** The chosen photo as a data address, or null. */
  readonly file = model<string | null>(null);
  readonly sendMessage = output<MessageDraft>();

  private readonly box = viewChild.required<ElementRef<HTMLDivElement>>('box');
  protected readonly sendDisabled = signal(true);
  /** The picker's own value; the composer's photo is `file`. */
  protected readonly pickerPhoto = signal<string | null | undefined>(undefined);
  /** On iOS the composer leaves the bottom edge while it has the focus. */
  protected readonly unpinned = signal(false);
  /** The last text the box and the model agreed on; anything else came from the screen. */
  private shownText: string | null = null;

  constructor() {
    addIcons({ cameraOutline });
    this.bus.listen('message-input:clear', () => this.clear());
    this.bus.listen('message-input:enable', () => this.sendDisabled.set(false));
    effect(() => {
      const text = this.messageModel() ?? '';
      untracked(() => {
        if (text !== this.shownText) this.showText(text);
      });
    });
  }

  ngAfterViewInit(): void {
    this.readBox();
  }

  /** Box to text, after every key, change and loss of focus. */
  protected readBox(): void {
    const box = this.box().nativeElement;
    if (this.file() && !box.querySelector(PHOTO_SELECTOR)) this.file.set(null);
    this.setText(boxToText(box.innerHTML));
  }

  protected focusChanged(focused: boolean): void {
    if (!this.device.isIOS()) return;
    this.unpinned.set(focused);
    this.layout.composerFocused.set(focused);
  }

  /** Puts the photo in the box, in place of the one it holds, and allows sending. */
  protected photoChosen(uri: string): void {
    const box = this.box().nativeElement;
    const photo = document.createElement('img');
    photo.className = 'message-photo';
    photo.alt = this.catalogue.instant('MESSAGES.CONVERSATION.PHOTO_LABEL');
    photo.src = uri;
    const old = box.querySelector(PHOTO_SELECTOR);
    if (old) old.replaceWith(photo);
    else box.appendChild(photo);
    this.file.set(uri);
    this.setText(boxToText(box.innerHTML));
    this.sendDisabled.set(false);
  }

  protected send(): void {
    if (this.sendDisabled()) return;
    // The box may have changed since its last event (a tap can beat the blur).
    this.readBox();
    const image = this.box().nativeElement.querySelector(PHOTO_SELECTOR) ? this.file() : null;
    const text = cleanMessageText(this.messageModel());
    if (!image && text.trim() === '') {
      this.sendDisabled.set(true);
      return;
    }
    this.sendDisabled.set(true);
    this.sendMessage.emit({ text, image });
  }

  private clear(): void {
    this.file.set(null);
    this.box().nativeElement.innerHTML = '';
    this.setText('');
    this.sendDisabled.set(true);
  }

  /** Text to box: what the screen wrote, with only safe markup kept. */
  private showText(text: string): void {
    this.box().nativeElement.innerHTML = DOMPurify.sanitize(text);
    this.shownText = text;
    this.applySendRule(text);
  }

  private setText(text: string): void {
    if (text === this.shownText) return;
    this.shownText = text;
    this.messageModel.set(text);
    this.applySendRule(text);
  }

  private applySendRule(text: string): void {
    const hasPhoto = !!this.box().nativeElement.querySelector(PHOTO_SELECTOR);
    this.sendDisabled.set(!(hasPhoto || hasMessageText(text)));
  }
}
