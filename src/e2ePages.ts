// Browser-test builds only: the page registry, for screens that no screen leads to yet.
import { pages } from './pages';

Object.assign(window, { appPages: pages });
