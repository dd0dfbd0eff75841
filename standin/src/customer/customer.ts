/*
 * Answers what a signed-in customer may take off an order and which payment methods a shop offers.
 * The handlers shape requests and replies, while the rules come from the order modules. The user
 * id is read from the request context, so something mounted in front must have set it.
 */
import { Hono } from 'hono';
import { fail, notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import { hasUsedFirstOrder } from '../orders/orders.ts';
import { paymentMethodsOf } from '../orders/payment_methods.ts';
import { checkCoupon, FIRST_ORDER_DISCOUNT_PAISA } from '../orders/promo.ts';
import type { Store } from '../core/store.ts';

export { FIRST_ORDER_DISCOUNT_PAISA };

/** The signed-in customer's promotions and a shop's payment options. Mount behind requireUser. */
export function customerRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  app.get('/promo', (c) => {
    const societyId = c.req.query('societyId');
    // Without a society there is nothing to look up, so a missing or empty id gives a discount of
    // 0 instead of an error.
    const open = societyId !== undefined && societyId !== '';
    const left = open && !hasUsedFirstOrder(store, c.get('userId'), societyId);
    return c.json({ firstOrderDiscountPaisa: left ? FIRST_ORDER_DISCOUNT_PAISA : 0 });
  });

  app.post('/promo/check', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the code as a JSON object.']);
    const { code, merchantId, subtotalPaisa } = body;
    const problems: string[] = [];
    if (typeof code !== 'string' || code.trim() === '') problems.push('Enter a promo code.');
    if (typeof merchantId !== 'string') problems.push('merchantId is required.');
    // Number.isInteger is false for anything but a number, so "500" and 99.5 are refused while 0
    // passes.
    if (!Number.isInteger(subtotalPaisa) || (subtotalPaisa as number) < 0) {
      problems.push('subtotalPaisa must be a whole number of paisa.');
    }
    // The casts below rely on this return, because past it the three values have proven types.
    if (problems.length > 0) return validation(c, problems);
    const check = checkCoupon(store, code as string, merchantId as string, subtotalPaisa as number);
    if (!check.ok) return fail(c, check.status, check.message, 'PROMO_REFUSED');
    return c.json({ code: check.code, name: check.name, discountPaisa: check.discountPaisa });
  });

  app.get('/shops/:id/payment-methods', (c) => {
    const id = c.req.param('id');
    if (!store.data.shops.some((s) => s.id === id)) return notFound(c, 'Shop not found');
    return c.json({ methods: [...paymentMethodsOf(id)] });
  });
  return app;
}
