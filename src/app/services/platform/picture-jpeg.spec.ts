/*
 * Checks the size arithmetic and the JPEG encoding without a real canvas. A fake document hands
 * out one canvas that records its drawing calls and answers with a text the test chooses.
 */
import { DecodedPicture, encodeJpeg, fitWithin } from './picture-jpeg';

describe('a picked picture on the web', () => {
  // For 4000 x 3000 the scale is 550 / 4000 = 0.1375, and 3000 * 0.1375 = 412.5 rounds up to 413.
  // For 12000 x 10 the height comes to about 0.46, which rounds to 0 and is raised to 1.
  it.each([
    [[4000, 3000], [550, 413]],
    [[3000, 4000], [413, 550]],
    [[550, 550], [550, 550]],
    [[200, 100], [200, 100]],
    [[12000, 10], [550, 1]],
    [[0, 100], [0, 0]],
    [[Number.NaN, 100], [0, 0]],
  ])('of %j is drawn at %j within 550 x 550', ([width, height], expected) => {
    expect(fitWithin(width, height, 550, 550)).toEqual({ width: expected[0], height: expected[1] });
  });

  /** A page whose canvas records what is drawn on it and writes what `writes` says. */
  function page(writes: (type: string, quality: number) => string) {
    const drawn: unknown[] = [];
    const canvas = {
      width: 0,
      height: 0,
      // The source is sliced off, so `drawn` holds only position and size.
      getContext: () => ({ fillRect: () => undefined, fillStyle: '', drawImage: (...args: unknown[]) => drawn.push(args.slice(1)) }),
      toDataURL: writes,
    };
    const doc = { createElement: () => canvas } as unknown as Document;
    return { doc, canvas, drawn };
  }
  const PNG: DecodedPicture = { source: {} as CanvasImageSource, width: 3024, height: 4032 };

  it('is encoded as JPEG at the fitted size and handed over without its prefix', () => {
    // Quality 80 reaches the canvas as 0.8, which stands where the base64 text would be.
    const { doc, canvas, drawn } = page((type, quality) => `data:${type};base64,${quality}`);
    expect(encodeJpeg(PNG, 550, 550, 80, doc)).toBe('0.8');
    // 550 / 4032 is stored slightly too small, so the width lands just under 412.5 and rounds to
    // 412, not 413.
    expect([canvas.width, canvas.height]).toEqual([412, 550]);
    expect(drawn).toEqual([[0, 0, 412, 550]]);
  });

  it('fails rather than send a PNG under the JPEG label when the browser cannot write JPEG', () => {
    const { doc } = page(() => 'data:image/png;base64,AAAA');
    expect(() => encodeJpeg(PNG, 550, 550, 100, doc)).toThrow();
  });
});
