/*
 * Builds one self-contained HTML document as a string, for a web view to display. The styles come
 * first, from `styleSheet`, which asks `fontAddress` for the location of each face, and the
 * description follows in the `productDetailDesc` block that nearly all the style rules are scoped
 * to. Nothing is kept between calls.
 */
import { themeFontAddress, type ThemeFontFamily } from '../ui/fonts';
import { sanitiseHtml } from '../ui/sanitiseHtml';

/**
 * All three files are declared under the one family name "Hind-Light" and differ only in weight. A
 * rule with `font-weight:500` therefore draws with Hind-Medium, without naming another family.
 */
const FACES: [ThemeFontFamily, number][] = [
  ['Hind-Light', 400],
  ['Hind-Medium', 500],
  ['Hind-SemiBold', 700],
];

/**
 * Drops the characters that could end the quoted `url("…")` or the surrounding style element, so
 * `a"b<c` becomes `abc`. They are removed, not escaped.
 */
const cssText = (text: string) => text.replace(/["\\\n<>]/g, '');

function styleSheet(fontAddress: (family: ThemeFontFamily) => string): string {
  const faces = FACES.map(
    ([family, weight]) =>
      `@font-face{font-family:"Hind-Light";font-weight:${weight};src:url("${cssText(fontAddress(family))}")}`,
  ).join('');
  // The faces go ahead of the rules that use them. Text size adjustment is off so that the pixel
  // sizes below hold as written.
  return (
    faces +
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
    // links show as text and lead nowhere: the page never leaves the description
    'a{text-decoration:none;pointer-events:none;color:inherit}'
  );
}

/**
 * The product's whole description as a page for a web view: the app's faces
 * and styles around the description, which is sanitised first since it comes
 * from the service.
 */
export function productDescriptionPage(
  description: unknown,
  fontAddress: (family: ThemeFontFamily) => string = themeFontAddress,
): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">' +
    `<style>${styleSheet(fontAddress)}</style></head><body>` +
    `<div class="productDetailDesc">${sanitiseHtml(description)}</div>` +
    '</body></html>'
  );
}
