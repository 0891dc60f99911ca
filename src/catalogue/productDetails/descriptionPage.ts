import { themeFontAddress, type ThemeFontFamily } from '../../ui/fonts';
import type { Sanitise } from '../../ui/useSanitiser';

const FACES: [ThemeFontFamily, number][] = [
  ['Hind-Light', 400],
  ['Hind-Medium', 500],
  ['Hind-SemiBold', 700],
];

const cssText = (text: string) => text.replace(/["\\\n<>]/g, '');

function faces(fontAddress: (family: ThemeFontFamily) => string): string {
  return FACES.map(
    ([family, weight]) =>
      `@font-face{font-family:"Hind-Light";font-weight:${weight};src:url("${cssText(fontAddress(family))}")}`,
  ).join('');
}

const PREVIEW_STYLE =
  'html{font-size:13px}' +
  'body{margin:0;padding:0 15px;font-size:13px;line-height:1.42857143;-webkit-text-size-adjust:100%;text-size-adjust:100%}' +
  'body,p,li,span,div,td,th,h2,h3,a{font-family:"Hind-Light";color:#000}' +
  'b,strong{font-weight:500}' +
  '.productDetailDesc h2{font-size:15px;font-weight:500;margin:20px 0 6px}' +
  '.productDetailDesc h2:first-child{margin-top:0}' +
  '.productDetailDesc h3{font-size:13px;font-weight:500;margin:10px 0 4px}' +
  '.productDetailDesc p,.productDetailDesc li{line-height:20px}' +
  '.productDetailDesc ul{padding-left:18px;list-style-type:disc}' +
  '.productDetailDesc .properties .propertyRow{display:flex}' +
  '.productDetailDesc .propertyLable{flex:0 0 100px;width:100px;color:#818181}' +
  '.productDetailDesc .propertyValue{flex:1}' +
  '.productDetailDesc .propertyRow li{list-style-type:square}' +
  'a{text-decoration:none;pointer-events:none}' +
  '.mask{position:fixed;left:0;right:0;bottom:0;height:90px;background:linear-gradient(to top,rgba(255,255,255,1),rgba(255,255,255,0))}';

// The whole description: a larger root size and headings, dark grey body text, no fading band.
const FULL_STYLE =
  'html{font-size:14px;-webkit-text-size-adjust:none;text-size-adjust:none}' +
  'body{margin:0;font-family:"Hind-Light";font-size:14px;line-height:1.42857143}' +
  '.productDetailDesc{padding:10px;color:#464646}' +
  '.productDetailDesc h1,.productDetailDesc h2,.productDetailDesc h3,.productDetailDesc h4{color:#000}' +
  '.productDetailDesc b,.productDetailDesc strong{font-weight:500}' +
  '.productDetailDesc h2{font-size:17px;font-weight:500;margin:15px 0 5px}' +
  '.productDetailDesc h2:first-child{margin-top:0}' +
  '.productDetailDesc h3{font-size:15px;font-weight:500;margin:12px 0 5px}' +
  '.productDetailDesc p,.productDetailDesc li{line-height:20px}' +
  '.productDetailDesc li{list-style-type:disc}' +
  '.productDetailDesc .properties .propertyRow{display:flex;margin-bottom:6px}' +
  '.productDetailDesc .propertyLable{flex:0 0 100px;width:100px;color:#818181}' +
  '.productDetailDesc .propertyValue{flex:1}' +
  '.productDetailDesc .propertyRow li{list-style-type:square}' +
  'a{text-decoration:none;pointer-events:none;color:inherit}';

const page = (style: string, body: string) =>
  '<!DOCTYPE html><html><head><meta charset="UTF-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">' +
  `<style>${style}</style></head><body>${body}</body></html>`;

// Links of the description lead nowhere: its anchors keep only their text.
const descriptionBody = (description: unknown, sanitise: Sanitise) => sanitise(description, { inertLinks: true });

/**
 * The preview page of a product's description for a web view: the app's faces
 * and styles around the description, which comes from the service and is
 * sanitised (no scripts, no event handlers, no frames), with a fading mask at
 * the bottom.
 */
export function descriptionPreviewPage(
  description: unknown,
  sanitise: Sanitise,
  fontAddress: (family: ThemeFontFamily) => string = themeFontAddress,
): string {
  return page(
    faces(fontAddress) + PREVIEW_STYLE,
    `<div class="productDetailDesc">${descriptionBody(description, sanitise)}</div><div class="mask"></div>`,
  );
}

/** The whole description as a page of its own, sanitised the same way, its links leading nowhere. */
export function descriptionFullPage(
  description: unknown,
  sanitise: Sanitise,
  fontAddress: (family: ThemeFontFamily) => string = themeFontAddress,
): string {
  return page(
    faces(fontAddress) + FULL_STYLE,
    `<div class="productDetailDesc">${descriptionBody(description, sanitise)}</div>`,
  );
}
