/*
 * Checks the chat composer in two layers: first the plain text functions on markup strings, then
 * the real component inside a small host screen that binds its text and photo both ways. The
 * component tests write markup into the box, dispatch the DOM event that makes the composer read
 * it, run change detection, and compare the host's fields with the box and the Send button. The
 * fake device and fake picker answer from `ios` and `pictures`, which are reset before each test.
 */
import { fakeDevice } from '../../../testing/fake-device';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { DialogService } from '../../services/core/dialog-service';
import { deviceService } from '../../services/platform/device-service';
import { EventBus } from '../../services/core/event-bus';
import { LayoutState } from '../../services/core/layout-state';
import { MessageDraft, MessageInput } from './message-input';
import { boxToText, cleanMessageText } from './message-text';

@Component({
  imports: [MessageInput],
  template: `<message-input [(messageModel)]="text" [(file)]="file" (sendMessage)="sent.push($event)" />`,
})
class Conversation {
  /**
   * Plain fields, so a value a test assigns here reaches the composer only at the next
   * `fixture.detectChanges()`.
   */
  text = '';
  file: string | null = null;
  readonly sent: MessageDraft[] = [];
}

describe('message text', () => {
  // Only an opening `<div>` makes a line feed. The empty line `<div><br></div>` therefore gives
  // exactly one, while the bare `<br>` in the second case joins its neighbours.
  it.each([
    ['Hi<div>there</div><div><br></div>', 'Hi\nthere\n'],
    ['one<br>two', 'onetwo'],
    ['a&nbsp;b', 'a&nbsp;b'],
  ])('reads the box %j as %j', (markup, text) => expect(boxToText(markup)).toBe(text));

  // The last case depends on `&amp;` being decoded after the other entities: `&amp;nbsp;` becomes
  // the literal `&nbsp;`, where decoding it first would end in a blank.
  it.each([
    ['Fish &amp; chips&nbsp;<b>tonight</b>', 'Fish & chips tonight'],
    ['<img class="message-photo" src="data:image/jpeg;base64,AAAA">', ''],
    ['1 &lt; 2\nok', '1 < 2\nok'],
    ['&amp;nbsp;', '&nbsp;'],
  ])('cleans %j to %j', (text, clean) => expect(cleanMessageText(text)).toBe(clean));
});

describe('MessageInput', () => {
  let fixture: ComponentFixture<Conversation>;
  let screen: Conversation;
  let pictures: ((data: string) => void)[];
  let ios: boolean;
  const box = () => fixture.nativeElement.querySelector('.box') as HTMLDivElement;
  const sendButton = () => fixture.nativeElement.querySelector('button.send') as HTMLButtonElement;
  const photos = () => box().querySelectorAll('img.message-photo');

  // Setting `innerHTML` fires no event, so the dispatched one is what tells the composer. The
  // markup replaces the whole box, including a photo in it.
  function type(markup: string, event = 'keyup'): void {
    box().innerHTML = markup;
    box().dispatchEvent(new Event(event));
    fixture.detectChanges();
  }
  function pickPhoto(data: string): void {
    (fixture.nativeElement.querySelector('.photo-button') as HTMLButtonElement).click();
    // The click queues one callback through the fake dialog; taking it off the queue means each
    // opening is answered once.
    pictures.shift()?.(data);
    fixture.detectChanges();
  }
  function tapSend(): void {
    sendButton().click();
    fixture.detectChanges();
  }

  beforeEach(() => {
    pictures = [];
    ios = false;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        {
          provide: deviceService,
          useValue: fakeDevice({ isIOS: () => ios }),
        },
        {
          // The picker's choice of camera or library, answered at once with the photo data.
          provide: DialogService,
          useValue: {
            // The promise resolves right away, but the photo arrives only when `pickPhoto` runs
            // the stored callback.
            open: (_dialog: unknown, values: { picked: (uri: string) => void }) => {
              pictures.push((data) => values.picked(`data:image/jpeg;base64,${data}`));
              return Promise.resolve();
            },
          },
        },
      ],
    });
    TestBed.inject(Catalogue).init();
    fixture = TestBed.createComponent(Conversation);
    screen = fixture.componentInstance;
    fixture.detectChanges();
  });

  it('enables Send while there is text and disables it when the text is gone', () => {
    expect(sendButton().disabled).toBe(true);
    expect(sendButton().textContent?.trim()).toBe('Send');
    type('a');
    expect(sendButton().disabled).toBe(false);
    type('');
    expect(sendButton().disabled).toBe(true);
    // The `<br>` is dropped and `&nbsp;` cleans to a blank, which trims to nothing, so Send stays
    // disabled.
    type('&nbsp;<br>', 'blur');
    expect(sendButton().disabled).toBe(true);
  });

  it('keeps line feeds for the lines typed and sends the text cleaned, once per tap', () => {
    type('Two for one<div>Fish &amp; chips&nbsp;</div><div><br></div>');
    // The bound text keeps its entities; they are decoded only in the draft that is sent.
    expect(screen.text).toBe('Two for one\nFish &amp; chips&nbsp;\n');
    tapSend();
    // The first tap disabled Send, so this one adds nothing to `sent`.
    tapSend();
    expect(screen.sent).toEqual([{ text: 'Two for one\nFish & chips \n', image: null }]);
    expect(sendButton().disabled).toBe(true);
    // The text has not changed since the tap, so only this event can enable Send again, and the
    // same draft then goes out a second time.
    TestBed.inject(EventBus).emit('message-input:enable');
    fixture.detectChanges();
    tapSend();
    expect(screen.sent).toHaveLength(2);
  });

  it('holds one photo at most, enables Send for it and sends it with the text', () => {
    pickPhoto('FIRST');
    expect(sendButton().disabled).toBe(false);
    pickPhoto('SECOND');
    expect(photos()).toHaveLength(1);
    expect(photos()[0].getAttribute('src')).toBe('data:image/jpeg;base64,SECOND');
    expect(photos()[0].getAttribute('alt')).toBe('Message photo');
    expect(screen.file).toBe('data:image/jpeg;base64,SECOND');
    // The box's markup holds just the `img` tag, which cleaning strips, hence the empty text
    // beside the image.
    tapSend();
    expect(screen.sent).toEqual([{ text: '', image: 'data:image/jpeg;base64,SECOND' }]);
  });

  it('withdraws a photo removed from the box, and refuses what is then empty', () => {
    pickPhoto('PHOTO');
    // Emptying the box removes the `img` too; the composer finds `file` set without a picture in
    // the box and resets it to null.
    type('');
    expect(screen.file).toBeNull();
    expect(sendButton().disabled).toBe(true);
    tapSend();
    expect(screen.sent).toEqual([]);

    pickPhoto('PHOTO');
    // These edits fire no event, so Send is still enabled and `file` still holds the photo. The
    // draft is right only because `send()` reads the box again first.
    box().querySelector('img')?.remove();
    box().append('see you');
    tapSend(); // tapped before any key event told the composer
    expect(screen.sent).toEqual([{ text: 'see you', image: null }]);
  });

  it('empties box and photo on message-input:clear and waits for something new', () => {
    type('hello');
    pickPhoto('PHOTO');
    // Sending leaves the box and the photo as they are; the clear event below is what empties
    // them.
    tapSend();
    TestBed.inject(EventBus).emit('message-input:clear');
    fixture.detectChanges();
    expect(box().innerHTML).toBe('');
    expect(screen.file).toBeNull();
    expect(screen.text).toBe('');
    expect(sendButton().disabled).toBe(true);
    type('again');
    expect(sendButton().disabled).toBe(false);
  });

  it.each([
    ['on iOS the headers make room while the box has the focus', true, true],
    ['elsewhere the focus changes nothing', false, false],
  ])('%s', (_what, onIOS, moves) => {
    // The fake device reads `ios` at each call, so setting it after the component was created
    // still works.
    ios = onIOS;
    const layout = TestBed.inject(LayoutState);
    const host = fixture.nativeElement.querySelector('message-input') as HTMLElement;
    box().dispatchEvent(new Event('focus'));
    fixture.detectChanges();
    expect(layout.composerFocused()).toBe(moves);
    expect(host.classList.contains('pinned')).toBe(!moves);
    box().dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(layout.composerFocused()).toBe(false);
    expect(host.classList.contains('pinned')).toBe(true);
  });

  it('shows a text the screen sets with only safe markup', () => {
    // The `img` lacks the `message-photo` class and does not count as a photo, so it is the text
    // that enables Send.
    screen.text = 'Hi <b>team</b><img src="x" onerror="alert(1)"><script>alert(2)</script>';
    fixture.detectChanges();
    expect(box().innerHTML).toBe('Hi <b>team</b><img src="x">');
    expect(sendButton().disabled).toBe(false);
    screen.text = '';
    fixture.detectChanges();
    expect(box().innerHTML).toBe('');
    expect(sendButton().disabled).toBe(true);
  });
});
