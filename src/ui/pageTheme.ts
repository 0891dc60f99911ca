/** One named theme of a page; an absent colour leaves the default. */
export interface PageTheme {
  // page level
  page_color?: string;
  header_color?: string;
  // `header_color` when absent
  status_bar_color?: string;
  status_bar_content_light?: boolean;
  // component level: card header and asset caption colours
  card_name_color?: string;
  card_title_color?: string;
  card_sub_title_color?: string;
  item_title_color?: string;
  item_sub_title_color?: string;
}
