/*
 * Checks the functions that turn a share's text, link and picture address into what a mail
 * composer, a share sheet or a shared file takes. They touch no device, so each case passes plain
 * data and compares the returned value.
 */
import { mailtoAddress, pictureName, sheetFields, textWithLink } from './share';

const LINK = 'https://play.example/vek';

describe('share content', () => {
  it.each([
    [{ text: 'Join us', url: LINK }, `Join us ${LINK}`],
    [{ text: `Join us ${LINK}`, url: LINK }, `Join us ${LINK}`],
    [{ text: '', url: LINK }, LINK],
    [{ text: 'Join us' }, 'Join us'],
  ])('text with link %j', (content, text) => {
    expect(textWithLink(content)).toBe(text);
  });

  it('builds a mail with no recipient, the subject and the text as body, both encoded', () => {
    // The ampersand has to become %26, or a mail program would end the body there and read the
    // rest as another field.
    expect(mailtoAddress({ text: 'Code A&B = ₹50', subject: 'Vek Shopping Referral' })).toBe(
      'mailto:?subject=Vek%20Shopping%20Referral&body=Code%20A%26B%20%3D%20%E2%82%B950',
    );
    // Without a subject its part is filtered out and leaves no stray ampersand, while an empty
    // body stays.
    expect(mailtoAddress({ text: '' })).toBe('mailto:?body=');
  });

  it('gives a share sheet no empty text and no link the text already carries', () => {
    expect(sheetFields({ text: '', subject: 'S', url: LINK })).toEqual({ title: 'S', text: undefined, url: LINK });
    expect(sheetFields({ text: `Go ${LINK}`, url: LINK })).toEqual({ title: undefined, text: `Go ${LINK}`, url: undefined });
  });
});

describe('a shared picture', () => {
  it.each([
    ['https://shop.example/images/largeicon.jpg', 'largeicon.jpg'],
    ['https://shop.example/images/big%20icon.png?v=2', 'big icon.png'],
    ['https://shop.example/', 'picture'],
    ['not an address', 'picture'],
  ])('%j is shared as the file %j', (address, name) => {
    expect(pictureName(address)).toBe(name);
  });
});
