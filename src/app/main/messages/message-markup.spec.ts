/*
 * Checks the two ways a message's text is prepared: as markup, where basic formatting and web
 * links survive and active content goes, and as plain words for a preview. Results are compared as
 * exact strings, so a stray tag, attribute or blank fails.
 */
import { messageMarkup } from './message-markup';
import { messagePlainText } from './message-plain-text';

describe('a message shown as markup', () => {
  it.each([
    ['basic formatting', '<b>Bold</b> and <i>slanted</i>', '<b>Bold</b> and <i>slanted</i>'],
    ['line feeds as line breaks', 'one\ntwo\r\nthree', 'one<br>two<br>three'],
    ['a script dropped', 'hi<script>alert(1)</script>', 'hi'],
    ['a picture that would load dropped', 'look<img src="x" onerror="alert(1)">', 'look'],
    ['an event attribute dropped', '<b onclick="alert(1)">tap</b>', '<b>tap</b>'],
    ['a script link emptied', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a web link kept', '<a href="https://bar.example/menu">menu</a>', '<a href="https://bar.example/menu">menu</a>'],
    ['a frame dropped', 'x<iframe src="https://evil.example"></iframe>', 'x'],
    ['plain text as it is', 'Limes & lemons', 'Limes & lemons'],
  ])('keeps %s', (_case, text, shown) => {
    expect(messageMarkup(text)).toBe(shown);
  });

  // Here a line feed turns into a blank instead of a break, and the contents of script and style
  // elements go with their tags, so no code ends up among the words.
  it.each([
    ['no text', undefined, ''],
    ['formatting', '<b>Doors</b> at\nfive', 'Doors at five'],
    ['a script', 'hi <script>alert(1)</script>there', 'hi there'],
    ['a picture and a style block', '<style>b { color: red }</style>look <img src="x" onerror="alert(1)">here', 'look here'],
  ])('previews %s as plain words', (_case, text, shown) => {
    expect(messagePlainText(text)).toBe(shown);
  });
});
