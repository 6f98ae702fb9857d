// A link or picture address from the dealer's servers could carry "javascript:", another app's
// scheme or extra parameters; only what the app means to hand over may pass.
import { isAllowedImageUri, isAllowedLink } from './allowList';

describe('links', () => {
  test.each([
    ['tel:02212345678', true],
    ['tel:+919876543210', true],
    ['mailto:desk%40dealer.example', true],
    ['mailto:desk@dealer.example', true],
    ['mailto:desk@dealer.example?subject=&body=', true],
    ['whatsapp://send?phone=919876543210', true],
    ['whatsapp://send?phone=123%26text%3Dhi', true],
    ['https://play.google.com/store/apps/details?id=com.velmora.rates', true],
    ['http://127.0.0.1:8090/x', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['tel:123;ext=9', false],
    ['tel:', false],
    ['mailto:a@b.example?subject=hi', false],
    ['mailto:a@b.example?subject=&body=hi', false],
    ['mailto:a@b.example?subject=&body=&cc=c@d.example', false],
    ['mailto:a@b.example&cc=c@d.example', false],
    // A mail program reads a comma, a semicolon or a second at sign as another recipient.
    ['mailto:bookings@dealer.example,attacker@evil.example', false],
    ['mailto:bookings@dealer.example;attacker@evil.example', false],
    ['mailto:bookings@dealer.example%2Cattacker@evil.example?subject=&body=', false],
    ['mailto:bookings@dealer.example%3battacker%40evil.example', false],
    ['mailto:bookings%40dealer.example%20attacker%40evil.example', false],
    ['mailto:bookings@dealer.example attacker@evil.example', false],
    ['whatsapp://send?phone=1&text=hi', true],
    ['whatsapp://send?phone=91987&text=GOLD%20999%20%C2%B7%2020%20g', true],
    ['whatsapp://send?phone=1&text=', true],
    ['whatsapp://send?phone=1&text=a b', false],
    ['whatsapp://send?phone=1&text=a&x=1', false],
    ['whatsapp://send?phone=1&text=a&text=b', false],
    ['whatsapp://send?phone=1&text=a#b', false],
    ['whatsapp://send?phone=1&text=%zz', false],
    ['whatsapp://send?phone=1&phone=2', false],
    ['whatsapp://send?text=hi', false],
    ['https://wa.me/919876543210', true],
    ['https://wa.me/919876543210?text=GOLD%20999', true],
    ['https://', false],
    ['https://ok.example/\nevil', false],
    ['', false],
    [42, false],
    [null, false],
  ])('%p is allowed: %p', (url, allowed) => expect(isAllowedLink(url)).toBe(allowed));

  // A page from the servers (a news link, a header field) must not open in the browser.
  const STORES = ['https://play.google.com/store/apps/details?id=com.velmora.rates'];
  test.each([
    [STORES[0], true],
    ['https://play.google.com/store/apps/details?id=com.other', false],
    ['http://127.0.0.1:8090/x', false],
    ['tel:0221234', true],
    // WhatsApp's chat page for a number is the one other page, for digits only.
    ['https://wa.me/919820011223', true],
    ['https://wa.me/', false],
    ['https://wa.me/%2B91982', false],
    ['https://wa.me.evil.example/91982', false],
    ['http://wa.me/91982', false],
    ['https://wa.me/919876543210?text=hi', true],
    ['https://wa.me/919876543210?text=a&phone=2', false],
    ['https://wa.me/919876543210?app=1', false],
    ['https://wa.me/91987/x', false],
  ])('with the store pages given, %p is allowed: %p', (url, allowed) =>
    expect(isAllowedLink(url, STORES)).toBe(allowed),
  );
});

describe('image addresses', () => {
  test.each([
    ['http://127.0.0.1:8090/pictures/banner.png', true],
    ['https://cdn.example/a.jpg', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/x.png', false],
    ['content://media/external/images/1', false],
    ['//cdn.example/a.png', false],
    ['https://a.example/b c.png', false],
    // Each would close the url("...") a browser draws the picture with and add one of its own.
    ['https://a.example/a.png?"),url("data:image/svg+xml,<svg/onload=alert(1)>', false],
    ['data:image/png;base64,iVBORw0KGgo="),url("javascript:alert(1)', false],
    ['https://a.example/a.png?\\"),url(x', false],
    ["https://a.example/O'Brien(1).png", true],
    ['', false],
    [undefined, false],
  ])('%p is allowed: %p', (uri, allowed) => expect(isAllowedImageUri(uri)).toBe(allowed));
});
