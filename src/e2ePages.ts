// Browser-test builds only: screens that the tests open directly, before any screen leads to them.
import DoctorData from './Auth/Auth_Doctor/DoctorData';

(window as { appPages?: Record<string, unknown> }).appPages = { DoctorData };
