/*
 * Exercises the main stack's router as a function from state and action to state, without drawing
 * anything. States are built by pushing routes through the router itself, then a single action is
 * applied and the resulting names, keys and parameters are compared. Two stores, one signed out
 * and one signed in, decide how the login guard answers. A null result means this router leaves
 * the action to others; for guarded routes the tests also look at what was stored and what the
 * action has become.
 */
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import type { AppStoreType } from '../store';
import { effectiveAction } from './actionNotes';
import { MainNavRouter, takesNoAnimation } from './MainNavRouter';
import { MainNavNode } from './NavigatorTree';
import type { StackState } from './ReturningStackRouter';
import { restoredStore, signedInUser } from './testStore';
import { routerConfig } from './TreeRouters';

const config = routerConfig(MainNavNode);

/**
 * Binds a router to one store. `apply` returns null for an action the router does not handle, and
 * `stack` assumes that never happens: with the signed-out store, give it open routes only, because
 * the guard would answer a guarded one with null and the next push would have no state to work on.
 */
function setup(store: AppStoreType) {
  const router = MainNavRouter({ store, initialRouteName: 'Home' });
  const apply = (state: StackState, action: NavigationAction) =>
    router.getStateForAction(state, action, config) as StackState | null;
  /** Home with the given routes pushed on top. */
  const stack = (...routes: [string, object?][]) =>
    routes.reduce(
      (state, [name, params]) => apply(state, StackActions.push(name, params))!,
      router.getInitialState(config),
    );
  return { router, apply, stack };
}

const names = (state: StackState | null) => state?.routes.map((r) => r.name);
/**
 * The route at `index`, which is the one on screen.
 */
const shown = (state: StackState | null) => state?.routes[state.index];

let signedOut: AppStoreType;
let signedIn: AppStoreType;

// Made anew for each test because the guard writes the route to return to into the store.
beforeEach(async () => {
  signedOut = await restoredStore();
  signedIn = await restoredStore(signedInUser);
});

describe('navigate and push', () => {
  test('navigate returns to the first instance, merges its parameters and drops the routes above', () => {
    const { apply, stack } = setup(signedOut);
    const start = stack(
      ['ProductsList', { category: 'vitamins', sortby: '2' }],
      ['ProductDetails', { id_code: '9' }],
      ['Cart'],
    );
    // The match is at index 1, so ProductDetails and Cart above it go. `category` is kept, `brand`
    // is added and `sortby` changes from 2 to 3.
    const next = apply(start, CommonActions.navigate('ProductsList', { brand: '12', sortby: '3' }));
    expect(names(next)).toEqual(['Home', 'ProductsList']);
    // An unchanged key means React Navigation keeps the same screen mounted, with its state, and
    // just gives it new parameters.
    expect(shown(next)).toMatchObject({
      key: start.routes[1].key,
      params: { category: 'vitamins', brand: '12', sortby: '3' },
    });
  });

  test.each([
    ['another id opens it afresh, under a new key', { id: '7' }, true],
    ['the same id returns to it as it is', { id: '2' }, false],
  ])('navigate to a screen that reads its parameters once: %s', (_name, params, renewed) => {
    const { apply, stack } = setup(signedOut);
    const start = stack(['Brands', { id: '2' }], ['Cart']);
    const next = apply(start, CommonActions.navigate('Brands', params));
    expect(names(next)).toEqual(['Home', 'Brands']);
    expect(shown(next)!.params).toEqual(params);
    // A screen that reads its parameters once would go on showing brand 2 if it kept its key, so a
    // different id needs a new key. With the same id the key stays, and the mounted screen with
    // it.
    expect(shown(next)!.key === start.routes[1].key).toBe(!renewed);
  });

  test('the first instance counts from the bottom', () => {
    const { apply, stack } = setup(signedOut);
    const start = stack(['ProductDetails', { id_code: '1' }], ['Cart'], ['ProductDetails', { id_code: '2' }]);
    const next = apply(start, CommonActions.navigate('ProductDetails'));
    expect(names(next)).toEqual(['Home', 'ProductDetails']);
    // The instance nearest Home wins, and since the action brings no parameters, it keeps its own.
    expect(shown(next)?.params).toEqual({ id_code: '1' });
  });

  test('navigating to Home from anywhere leaves Home alone', () => {
    const { apply, stack } = setup(signedOut);
    expect(names(apply(stack(['Cart'], ['Wishlist']), CommonActions.navigate('Home')))).toEqual(['Home']);
  });

  test('navigating to the shown route without parameters changes nothing', () => {
    const { apply, stack } = setup(signedOut);
    const start = stack(['Cart']);
    // Compares identity, not content: a copy with equal values would still count as a state
    // change.
    expect(apply(start, CommonActions.navigate('Cart'))).toBe(start);
  });

  test('a name not yet in the stack is added on top', () => {
    const { apply, stack } = setup(signedOut);
    const next = apply(stack(['Cart']), CommonActions.navigate('Wishlist', { transition: 'slideFromBottom' }));
    expect(names(next)).toEqual(['Home', 'Cart', 'Wishlist']);
    expect(shown(next)?.params).toEqual({ transition: 'slideFromBottom' });
  });

  test('push stacks a second product page; back returns to the first', () => {
    const { apply, stack } = setup(signedOut);
    const start = stack(['ProductDetails', { id_code: '1' }]);
    const pushed = apply(start, StackActions.push('ProductDetails', { id_code: '2' }))!;
    expect(names(pushed)).toEqual(['Home', 'ProductDetails', 'ProductDetails']);
    const back = apply(pushed, CommonActions.goBack());
    expect(shown(back)?.params).toEqual({ id_code: '1' });
  });

  test('a name the main stack does not hold is not handled here', () => {
    const { apply, stack } = setup(signedOut);
    // With null, React Navigation offers the action to the other navigators.
    expect(apply(stack(['Cart']), CommonActions.navigate('NoSuchScreen'))).toBeNull();
  });
});

describe('login guard', () => {
  test.each([
    ['navigate', CommonActions.navigate('Checkout', { step: 2 })],
    // Pushing a guarded route signed out also asks for sign-in first.
    ['push', StackActions.push('Checkout', { step: 2 })],
  ])('signed out, %s to Checkout stores it and goes on to Login', (_how, action) => {
    const { apply, stack } = setup(signedOut);
    // Null alone would look the same as an unknown route name. The stored route and the action's
    // new meaning, checked below, tell the two apart.
    expect(apply(stack(['Cart']), action)).toBeNull();
    expect(signedOut.getState().authentication_store).toMatchObject({
      success_route: 'Checkout',
      success_route_params: { step: 2 },
    });
    // Both actions end as a navigate to Login, the push included. The lookup takes the same action
    // object that went through the router.
    expect(effectiveAction(action)).toMatchObject({ type: 'NAVIGATE', payload: { name: 'Login' } });
  });

  // The stores are given as functions because the table is built before `beforeEach` has assigned
  // them.
  test.each([
    ['signed out, an open route', () => signedOut, 'Cart'],
    ['signed in, a guarded route', () => signedIn, 'Checkout'],
  ])('%s opens directly', (_case, store, name) => {
    const { apply, stack } = setup(store());
    expect(names(apply(stack(), CommonActions.navigate(name)))).toEqual(['Home', name]);
    // Still `Home`, so opening a route directly stored nothing to return to.
    expect(store().getState().authentication_store.success_route).toBe('Home');
  });

  test('opening the sign-in stack directly stores the shown route without parameters', () => {
    const { apply, stack } = setup(signedOut);
    // The result is ignored because only the store matters here. The route on screen is Wishlist,
    // and its `from` parameter is not stored with it.
    apply(stack(['Wishlist', { from: 'menu' }]), CommonActions.navigate('InAppAuth'));
    expect(signedOut.getState().authentication_store).toMatchObject({
      success_route: 'Wishlist',
      success_route_params: undefined,
    });
  });
});

describe('web paths', () => {
  test('a web path adds its screen with the parameters of the path; the action’s own are ignored', () => {
    const { apply, stack } = setup(signedOut);
    const next = apply(stack(), CommonActions.navigate('/product/abc-123', { ignored: true }));
    expect(names(next)).toEqual(['Home', 'ProductDetails']);
    // The last part of the path becomes `id_code`, and the route gets a key of the `id-` form.
    expect(shown(next)).toMatchObject({ key: expect.stringMatching(/^id-\d+/), params: { id_code: 'abc-123' } });
    expect(takesNoAnimation(shown(next)!.key)).toBe(false);
  });

  test('navigating to a web path already in the stack replaces the tail, without animation', () => {
    const { apply, stack } = setup(signedOut);
    const start = stack(['ProductsList', { category: 'old', brand: '3' }], ['ProductDetails', { id_code: '9' }]);
    // Unlike a plain navigate to a name in the stack, nothing is merged: ProductsList at index 1
    // is replaced together with what lies above it, so the old `brand` is gone and `category` is
    // `x`.
    const next = apply(start, CommonActions.navigate('/products/x'));
    expect(names(next)).toEqual(['Home', 'ProductsList']);
    expect(shown(next)!.key).not.toBe(start.routes[1].key);
    expect(shown(next)!.params).toEqual({ category: 'x', page_type: 'list' });
    // The mark belongs to the route's key, so it says nothing about other routes with the same
    // name.
    expect(takesNoAnimation(shown(next)!.key)).toBe(true);
  });

  test('pushing a web path always adds', () => {
    const { apply, stack } = setup(signedOut);
    const start = stack(['ProductsList', { category: 'old' }], ['ProductDetails', { id_code: '9' }]);
    // A push does not look for an earlier instance, so the old list stays below the new one.
    expect(names(apply(start, StackActions.push('/products/x')))).toEqual([
      'Home',
      'ProductsList',
      'ProductDetails',
      'ProductsList',
    ]);
  });

  test('two web paths opened in the same millisecond get different keys', () => {
    const { apply, stack } = setup(signedOut);
    // Freezes the clock so that the time alone cannot tell the two keys apart.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const next = apply(apply(stack(), StackActions.push('/product/1'))!, StackActions.push('/product/2'))!;
    now.mockRestore();
    // Three different keys: Home and the two product pages.
    expect(new Set(next.routes.map((r) => r.key)).size).toBe(3);
  });

  const consultation = '/consultation/chat?consultation_order_id_code=AB12&doctor_image=d.jpg';
  // Each query value appears twice: under its name in the path, and under the camel-case name that
  // the other chat routes here use.
  const chatParams = {
    consultationOrderIdCode: 'AB12',
    doctorImage: 'd.jpg',
    consultation_order_id_code: 'AB12',
    doctor_image: 'd.jpg',
  };

  test('signed out, the consultation path stores the chat with its parameters and goes on to Login', () => {
    const { apply, stack } = setup(signedOut);
    const action = CommonActions.navigate(consultation);
    expect(apply(stack(), action)).toBeNull();
    expect(signedOut.getState().authentication_store).toMatchObject({
      success_route: 'ConsultationChat',
      success_route_params: chatParams,
    });
    // As with a guarded route given by name, the path goes on to Login, and the chat it stood for
    // waits in the store.
    expect(effectiveAction(action)).toMatchObject({ payload: { name: 'Login' } });
  });

  test('signed in, the consultation path opens the chat', () => {
    const { apply, stack } = setup(signedIn);
    const next = apply(stack(), CommonActions.navigate(consultation));
    expect(shown(next)).toMatchObject({ name: 'ConsultationChat', params: chatParams });
  });
});

describe('one consultation chat in the stack', () => {
  const chatA = { consultationOrderIdCode: 'A1', doctorImage: 'a.jpg' };
  const chatB = { consultationOrderIdCode: 'B2' };

  test.each<[string, NavigationAction]>([
    ['a pushed chat (a tapped notice)', StackActions.push('ConsultationChat', chatB)],
    ['a navigated chat (an order card)', CommonActions.navigate('ConsultationChat', chatB)],
    ['the web path', StackActions.push('/consultation/?consultation_order_id_code=B2')],
  ])('%s over an open chat replaces it and what lies above it', (_case, action) => {
    // Signed in, because signed out the guard would store the chat instead of opening it.
    const { apply, stack } = setup(signedIn);
    // The open chat is at index 2 with the zoomed image above it. The result is cut at index 2,
    // and the new chat takes that place.
    const start = stack(['ConsultationHome'], ['ConsultationChat', chatA], ['ImageZoom', { img: 'x' }]);
    const next = apply(start, action)!;
    expect(names(next)).toEqual(['Home', 'ConsultationHome', 'ConsultationChat']);
    const opened = shown(next)!;
    // a new route: the old chat closes and the new one opens afresh, without the old one's values
    expect(opened.key).not.toBe(start.routes[2].key);
    // A partial match, because the web path also brings the parameter under its query name.
    expect(opened.params).toMatchObject({ consultationOrderIdCode: 'B2' });
    // Chat B has no doctor image of its own, so merging parameters would show chat A's doctor in
    // it.
    expect(opened.params).not.toHaveProperty('doctorImage', 'a.jpg');
  });

  test('without an open chat, the chat is pushed as usual', () => {
    const { apply, stack } = setup(signedIn);
    // With no chat to replace, ConsultationHome stays and the chat goes on top of it.
    const next = apply(stack(['ConsultationHome']), StackActions.push('ConsultationChat', chatB));
    expect(names(next)).toEqual(['Home', 'ConsultationHome', 'ConsultationChat']);
  });
});
