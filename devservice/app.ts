/*
 * Builds the development service as one Hono app in which the route modules that need data work on
 * the same ServiceState. Cross-origin handling goes on first, then the routes, then the answers
 * for unknown paths and thrown errors. Routes registered on `api` answer under /api; the others,
 * such as push and payment, sit on the root app.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { refuse, say } from './envelope';
import { accountRoutes, contactMessageRoutes } from './routes/account';
import { advertisingRoutes } from './routes/advertising';
import { authRoutes } from './routes/auth';
import { bookingRoutes } from './routes/bookings';
import { discoveryRoutes } from './routes/discovery';
import { geocodeRoutes } from './routes/geocode';
import { notificationRoutes } from './routes/notifications';
import { passwordRoutes, resetCodeRoutes } from './routes/password';
import { paymentRoutes } from './routes/payment';
import { placesRoutes } from './routes/places';
import { profileRoutes } from './routes/profile';
import { pushRoutes } from './routes/push';
import { activationCodeRoutes, registerRoutes } from './routes/register';
import { scheduleRoutes } from './routes/schedule';
import { seedAccounts } from './seed';
import { ServiceState } from './state';
import { uploadRoutes } from './uploads';

/** The app's origins in development, in the browser tests and in the native shells. */
const ORIGINS = [
  /^http:\/\/(127\.0\.0\.1|localhost):\d+$/,
  /^(capacitor|ionic):\/\/localhost$/,
  /^https?:\/\/localhost$/,
];

/**
 * The default runs anew on each call, so two calls without an argument share no accounts. A state
 * passed in is used as it is, without seeding.
 */
export function createApp(state = seeded()) {
  const app = new Hono();
  app.use(
    '*',
    cors({
      // A null leaves out the allow-origin header, so a browser on another origin cannot read the
      // answer.
      origin: (origin) => (ORIGINS.some((re) => re.test(origin)) ? origin : null),
      allowHeaders: ['lang', 'Authorization', 'Accept', 'Content-Type', 'Last-Event-ID'],
      allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    }),
  );
  const api = new Hono();
  authRoutes(api, state);
  placesRoutes(api);
  profileRoutes(api, state);
  notificationRoutes(api, state);
  registerRoutes(api, state);
  passwordRoutes(api, state);
  uploadRoutes(api, state);
  discoveryRoutes(api, state);
  bookingRoutes(api, state);
  accountRoutes(api, state);
  scheduleRoutes(api, state);
  advertisingRoutes(api, state);
  // Mounting copies the routes `api` holds at this moment, so a module registered on it later
  // would not be reachable.
  app.route('/api', api);
  geocodeRoutes(app);
  pushRoutes(app, state);
  activationCodeRoutes(app, state);
  resetCodeRoutes(app, state);
  contactMessageRoutes(app, state);
  paymentRoutes(app, state);
  app.notFound((c) => refuse(c, 404, say(c, 'غير موجود', 'Not found')));
  app.onError((error, c) => {
    console.error(c.req.method, c.req.path, error.message);
    return refuse(c, 500, say(c, 'حدث خطأ في الخادم', 'Server error'));
  });
  return { app, state };
}

function seeded(): ServiceState {
  const state = new ServiceState();
  seedAccounts(state);
  return state;
}
