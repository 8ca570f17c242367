// Browser-test builds only: the page registry, for screens that no screen leads to yet.
import { pages } from './pages';

(window as { appPages?: typeof pages }).appPages = pages;
