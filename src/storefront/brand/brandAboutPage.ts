import { themeFontAddress, type ThemeFontFamily } from '../../ui/fonts';
import type { Sanitise } from '../../ui/useSanitiser';

/** The card shows the top of the text fading out; the story shows all of it. */
export type AboutVariant = 'card' | 'story';

const FACES: [ThemeFontFamily, number][] = [
  ['Hind-Light', 400],
  ['Hind-Medium', 500],
  ['Hind-SemiBold', 700],
];

const cssText = (text: string) => text.replace(/["\\\n<>]/g, '');

function styleSheet(variant: AboutVariant, fontAddress: (family: ThemeFontFamily) => string): string {
  const faces = FACES.map(
    ([family, weight]) =>
      `@font-face{font-family:"Hind-Light";font-weight:${weight};src:url("${cssText(fontAddress(family))}")}`,
  ).join('');
  const common =
    'body{font-family:"Hind-Light";font-size:14px;-webkit-text-size-adjust:100%;text-size-adjust:100%;line-height:1.42857143}' +
    'b,strong{font-weight:500}' +
    '.brandContent p,.brandContent li{color:#505050}' +
    '.brandContent h2{font-size:40px;font-weight:500}' +
    '.brandContent h2 span{font-family:inherit;font-size:inherit;font-weight:500;color:#000}' +
    '.brandContent ol,.brandContent ul{margin-bottom:10px}' +
    '.brandContent li{padding-right:15px;margin-left:15px}' +
    '.brandContent ul li{list-style-type:square}' +
    '.brandContent .brandAboutImg{margin-bottom:15px}' +
    '.brandContent .brandAboutImg img{width:100%;height:auto}';
  const own =
    variant === 'card'
      ? '.mask{position:fixed;height:60px;bottom:0;left:0;right:0;background:linear-gradient(to top,rgba(255,255,255,1),rgba(255,255,255,0))}'
      : 'body{padding-top:15px}';
  return faces + common + own;
}

/**
 * The brand's about text as a whole page for a web view: the app's faces and
 * styles around the text, which is sanitised first since it comes from the
 * service.
 */
export function brandAboutPage(
  about: string,
  variant: AboutVariant,
  sanitise: Sanitise,
  fontAddress: (family: ThemeFontFamily) => string = themeFontAddress,
): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no">' +
    `<style>${styleSheet(variant, fontAddress)}</style></head><body>` +
    '<div class="brandDetailWrap"><div class="aboutBrandWrap"><div class="brandContent">' +
    sanitise(about) +
    '</div></div></div>' +
    (variant === 'card' ? '<div class="mask"></div>' : '') +
    '</body></html>'
  );
}
