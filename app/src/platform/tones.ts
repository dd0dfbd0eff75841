import customer from './tones/vt_customer.wav?url';
import rider from './tones/vt_rider_pro.wav?url';
import shop from './tones/vt_shop.wav?url';

const TONE_URLS: Readonly<Record<string, string>> = {
  vt_customer: customer,
  vt_shop: shop,
  vt_rider_pro: rider,
};

/** Plays one of the app's tones through the page's audio; an unknown name plays nothing. */
export async function playToneFile(name: string): Promise<void> {
  const url = TONE_URLS[name];
  if (url === undefined || typeof Audio === 'undefined') return;
  const audio = new Audio(url);
  await audio.play();
}
