/*
 * Checks which address a promotion picture is shown from, for full addresses, bare keys and
 * missing pictures, with and without the folder move.
 */
import { NO_PROMOTION_IMAGE, promotionPicture } from './promotion-picture';

const UPLOADS = 'https://files.test/uploads/';
const FOLDERS = { legacy: '/uploads-dev/', current: '/uploads/' };

describe('promotion picture addresses', () => {
  // Just the first old folder in an address is replaced, so the second `/uploads-dev/` in the
  // stored-post row stays. A key is moved first and then put under the uploads address.
  it.each([
    ['a plain web address', 'http://pics.test/a.jpg', undefined, 'http://pics.test/a.jpg'],
    ['a secure address in the middle of the text', 'proxy?u=https://pics.test/a.jpg', undefined, 'proxy?u=https://pics.test/a.jpg'],
    ['a bare key', 'promo/a.jpg', undefined, `${UPLOADS}promo/a.jpg`],
    ['the empty text', '', FOLDERS, NO_PROMOTION_IMAGE],
    ['no picture at all', undefined, FOLDERS, NO_PROMOTION_IMAGE],
    ['an old folder, stored post', 'https://f.test/uploads-dev/a/uploads-dev/b.jpg', FOLDERS, 'https://f.test/uploads/a/uploads-dev/b.jpg'],
    ['an old folder, template picture', 'https://f.test/uploads-dev/b.jpg', undefined, 'https://f.test/uploads-dev/b.jpg'],
    ['a key in the old folder', 'x/uploads-dev/b.jpg', FOLDERS, `${UPLOADS}x/uploads/b.jpg`],
  ])('%s', (_case, address, folders, shown) => {
    expect(promotionPicture(address, UPLOADS, folders)).toBe(shown);
  });

  it('rewrites nothing while no old folder is set', () => {
    // Every text contains the empty text, so without the guard the replacement would put
    // `/uploads/` in front of the address.
    expect(promotionPicture('https://f.test/uploads-dev/b.jpg', UPLOADS, { legacy: '', current: '/uploads/' })).toBe('https://f.test/uploads-dev/b.jpg');
  });
});
