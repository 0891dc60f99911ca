import ActionTypes from '../core/ActionTypes';
import { OOPS_MESSAGE, isRecord, postShop } from '../core/request';
import { readReply, records } from '../core/records';
import type { AppAction, AppThunk } from '../core/storeTypes';
import type { ProductReview } from '../orders/types';
import { hasId, idKey, sameId, withKey } from './ids';
import { asWrite, claim, release, startLoad } from '../core/requestLife';
import { SHOP_WEB_ADDRESS } from '../core/settings';
import type {
  AlternateBrand,
  Disease,
  IdCode,
  ProductInfo,
  ProductPage,
  ProductQuestion,
  ProductRatings,
  ProductTile,
} from './types';

const REVIEWS = 'review_list:more';
const QUESTIONS = 'qa_list:more';

type PageReviews = ProductPage['reviews'];
type PageQuestions = ProductPage['qa'];

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

// Requests the user started show a fixed message when they cannot be made or read.
const userAction = { thrownMessage: OOPS_MESSAGE };

/** A review as one text, for telling whether a first page is the one already loaded. */
const reviewText = (review: ProductReview | undefined) =>
  review ? `${review.customer_name}${review.date}${review.description}${review.rating}${review.title}` : '';

// What the questions and the product page draw as text, beside the common texts.
const QA_TEXTS = 'question answer cust_name created_date';
const PRODUCT_TEXTS = `${QA_TEXTS} salt details marketeer_address origin_country`;

const keyedQuestions = (questions: unknown) => records<ProductQuestion>(readReply(questions, QA_TEXTS)).map(withKey);

// A promise nobody awaits must never reject.
const resolveAnyway = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    () => undefined,
  );

/** Puts a product page's first reviews into the review list unless they are the ones loaded. */
export function ProductDetailLoadReviewList(reviews: PageReviews): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const loaded = getState().review_store.review_list;
    const given = listOf<ProductReview>(reviews?.review);
    if (loaded.length > 0 && reviewText(loaded[0]) === reviewText(given[0])) return Promise.resolve();
    dispatch({
      type: ActionTypes.REVIEW_LOAD_REVIEW_LIST,
      review_list: given,
      total_count: reviews?.reviewcount ?? 0,
      page_no: 1,
    });
    return Promise.resolve();
  };
}

/** Loads the next page of reviews of the product in `product_info`; a call while one is under way sends nothing. */
export function ProductDetailLoadMoreReviews(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { review_store: reviews, product_details_store: details } = getState();
    const idCode = details.product_info.id_code;
    if (!hasId(idCode)) return Promise.resolve();
    if (reviews.page_no >= 1 && reviews.review_list.length > 0 && reviews.review_list.length >= reviews.total_count) {
      return Promise.resolve();
    }
    const pending = claim(getState, REVIEWS);
    if (pending === null) return Promise.resolve();
    const page = reviews.page_no + 1;
    const loaded = reviews.review_list;
    const request = postShop<{ review: ProductReview[]; reviewcount: number }>(
      '/products/loadreview',
      { idcode: idKey(idCode), page, starfilter: 0, typefilter: 'helpful' },
      { check: (reply) => isRecord(reply) && Array.isArray(reply.review) },
    ).then((reply) => {
      const now = getState().review_store;
      // Another product's reviews (or a reset) came first: the page belongs to no list on screen.
      if (now.review_list !== loaded || now.page_no !== page - 1) return;
      dispatch({
        type: ActionTypes.REVIEW_APPEND_REVIEW_LIST,
        review_list: reply.review,
        total_count: reply.reviewcount ?? now.total_count,
        page_no: page,
      });
    });
    return resolveAnyway(request.finally(() => release(getState, REVIEWS, pending)));
  };
}

/** Puts a product page's first questions into the question list unless its newest question is unchanged. */
export function ProductDetailLoadQAList(qa: PageQuestions): AppThunk {
  return (dispatch, getState) => {
    const loaded = getState().question_answer_store.qa_list;
    const given = listOf<ProductQuestion>(qa?.questions);
    if (loaded.length > 0 && sameId(loaded[0].id, given[0]?.id)) return;
    dispatch({
      type: ActionTypes.LOAD_QA_LIST,
      qa_list: keyedQuestions(given),
      total_count: qa?.total_count ?? 0,
      page_no: 1,
    });
  };
}

/** Whether a post reached the service: true once it took it, false after a failure that has been reported. */
const posted = (promise: Promise<unknown>) =>
  promise.then(
    () => true,
    () => false,
  );

/**
 * Posts a question about the product in `product_info`. It never rejects: it
 * resolves true once the service has the question, false after a failure it
 * has shown (or logged), so the form can keep what was typed.
 */
export function ProductDetailAskQuestion(question: string): AppThunk<Promise<boolean>> {
  return (_dispatch, getState) => {
    const idCode = getState().product_details_store.product_info.id_code;
    return posted(
      postShop(
        '/products/askquestion',
        { idcode: hasId(idCode) ? idKey(idCode) : '', question },
        { ...userAction, ...asWrite(), reply: 'text' },
      ),
    );
  };
}

/** Posts an answer to the question in `question_data`; settles like `ProductDetailAskQuestion`. */
export function ProductDetailGiveAnswer(answer: string): AppThunk<Promise<boolean>> {
  return (_dispatch, getState) => {
    const questionId = getState().product_details_store.question_data.id;
    return posted(
      postShop(
        '/products/answerquestion',
        { question_id: questionId ?? '', answer },
        { ...userAction, ...asWrite(), reply: 'text' },
      ),
    );
  };
}

/** Loads the next page of questions; a call while one is under way sends nothing. */
export function ProductDetailLoadMoreQuestions(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { question_answer_store: questions, product_details_store: details } = getState();
    const idCode = details.product_info.id_code;
    if (!hasId(idCode)) return Promise.resolve();
    if (questions.page_no >= 1 && questions.qa_list.length >= questions.total_count) return Promise.resolve();
    const pending = claim(getState, QUESTIONS);
    if (pending === null) return Promise.resolve();
    const page = questions.page_no + 1;
    const loaded = questions.qa_list;
    const request = postShop<{ questions: ProductQuestion[]; total_count: number }>(
      '/products/loadallquestions',
      { id_code: idKey(idCode), pagesize: questions.page_size, pageno: page },
      { check: (reply) => isRecord(reply) && Array.isArray(reply.questions) },
    ).then((reply) => {
      const now = getState().question_answer_store;
      if (now.qa_list !== loaded || now.page_no !== page - 1) return;
      dispatch({
        type: ActionTypes.LOAD_QA_LIST,
        qa_list: keyedQuestions(reply.questions),
        total_count: reply.total_count ?? now.total_count,
        page_no: page,
      });
    });
    return resolveAnyway(request.finally(() => release(getState, QUESTIONS, pending)));
  };
}

export const ProductDetailViewDisease = (disease_id: number, diseases: Disease[]): AppAction => ({
  type: ActionTypes.PRODUCT_DETAIL_SET_DISEASE_DATA,
  disease_id,
  diseases,
});

export const ProductDetailResetReducer = (): AppAction => ({ type: ActionTypes.PRODUCT_DETAIL_RESET_REDUCER });

export const ProductDetailSetRatings = (ratings: ProductRatings): AppAction => ({
  type: ActionTypes.PRODUCT_DETAIL_SET_RATINGS,
  ratings,
});

export const ProductDetailSetQuestionInfo = (question: string, question_data: ProductQuestion): AppAction => ({
  type: ActionTypes.PRODUCT_DETAIL_SET_QUESTION_INFO,
  question,
  question_data,
});

export const ProductDetailSetProductInfo = (data: ProductInfo): AppAction => ({
  type: ActionTypes.PRODUCT_DETAIL_SET_PRODUCT_INFO,
  data,
});

const hasProductInfo = (detail: unknown) => isRecord(detail) && isRecord(detail.productinfo);

/** The page model from the product part of a reply; absent sections are empty. */
function pageFrom(reply: Record<string, unknown>): ProductPage {
  const detail = readReply(reply, PRODUCT_TEXTS);
  return {
    comboProducts: listOf<ProductTile>(detail.comboproducts),
    diseases: listOf<Disease>(detail.diseases).map((disease, i) => ({ ...disease, key: String(i) })),
    faq: listOf(detail.faq),
    productInfo: detail.productinfo as ProductInfo,
    qa: isRecord(detail.qa) ? (detail.qa as PageQuestions) : { questions: [], total_count: 0 },
    ratings: isRecord(detail.ratings)
      ? (detail.ratings as unknown as ProductRatings)
      : { avgrating: 0, ratingcount: 0, rating: [0, 0, 0, 0, 0] },
    reviews: isRecord(detail.reviews) ? (detail.reviews as PageReviews) : { review: [], reviewcount: 0 },
    similarProducts: listOf<ProductTile>(detail.similarproducts).map((tile, i) => ({ ...tile, key: String(i) })),
    alternateProducts: listOf<AlternateBrand>(detail.alternatebrands),
  };
}

/** The tile that opening a product page records among the recently viewed products. */
function recentlyViewedTile(page: ProductPage): ProductTile {
  const info = page.productInfo;
  return {
    images: info.images,
    name: info.name,
    quantity: info.quantity,
    mrp: info.mrp,
    price: info.price,
    id_code: info.id_code,
    url: `/product/${info.id_code}`,
    tagline: info.tagline,
    rating: page.ratings.avgrating,
    prescription_required: info.prescription_required,
  };
}

/**
 * Which of a page's loads a reply is for: a load of a slice gives way to the
 * next one of that slice, and a reply that became stale (the page shows
 * another product now) is dropped. Either way the promise rejects, silently.
 */
export interface PageLoad {
  slice?: string;
  stale?: () => boolean;
}

/** Loads a product page and records the product as recently viewed. */
export function ProductDetailGetProductDetails(idCode: IdCode, life: PageLoad = {}): AppThunk<Promise<ProductPage>> {
  return (dispatch, getState) =>
    postShop<{ productdetail: Record<string, unknown>; url?: string }>(
      '/products/getproductdetails',
      { idcode: idCode },
      {
        ...userAction,
        check: (reply) => isRecord(reply) && hasProductInfo(reply.productdetail),
        load: startLoad(getState, life.slice),
        stale: life.stale,
      },
    ).then(
      (reply) => {
        const detail = reply.productdetail;
        const page: ProductPage = {
          ...pageFrom(detail),
          breadcrumbs: listOf<{ name: string }>(detail.breadcrumbs)
            .map((crumb) => crumb?.name)
            .join(', '),
          link: SHOP_WEB_ADDRESS + (reply.url ?? ''),
        };
        dispatch({ type: ActionTypes.LOAD_RECENTLY_VIEWED_PRODUCT, data: recentlyViewedTile(page) });
        return page;
      },
      () => Promise.reject(),
    );
}

/** Loads the page of another variant; it has no breadcrumbs and no link, and is not recorded as viewed. */
export function ProductDetailChangeAttribute(idCode: IdCode, life: PageLoad = {}): AppThunk<Promise<ProductPage>> {
  return (_dispatch, getState) =>
    postShop<Record<string, unknown>>(
      '/products/variantchange',
      { id: idKey(idCode) },
      {
        ...userAction,
        check: hasProductInfo,
        load: startLoad(getState, life.slice),
        stale: life.stale,
      },
    ).then(pageFrom, () => Promise.reject());
}

/** Loads one page of a product's alternate brands; the screen keeps the pages. */
export function ProductDetailGetAlternateBrand(
  idCode: IdCode,
  pageNo: number,
  pageSize: number,
): AppThunk<Promise<AlternateBrand[]>> {
  return () =>
    postShop<AlternateBrand[]>(
      '/products/getalternatebrands',
      { idcode: idKey(idCode), pageno: pageNo, pagesize: pageSize },
      {
        ...userAction,
        check: Array.isArray,
      },
    ).then(
      (brands) => records<AlternateBrand>(readReply(brands)),
      () => Promise.reject(),
    );
}
