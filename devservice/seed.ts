import type { ServiceState } from './state';

/** Sample accounts for trying the app (their mobiles and passwords are in the README). */
export function seedAccounts(state: ServiceState): void {
  state.addAccount({
    id: 1,
    type: 'client',
    fullname: 'سارة العتيبي',
    mobile: '0500000001',
    email: 'sara@example.com',
    password: 'client123',
    active: true,
    gender: 'female',
    birthOfDate: '1994-03-18',
    lat: '24.7136',
    lng: '46.6753',
    cityId: 11,
    nationalityId: 1,
  });
  state.addAccount({
    id: 2,
    type: 'doctor',
    fullname: 'د. أحمد الشمري',
    mobile: '0500000002',
    email: 'dr.ahmed@example.com',
    password: 'doctor123',
    active: true,
    gender: 'male',
    profileImage: 'https://images.example.com/doctors/2.jpg',
    birthOfDate: '1983-11-02',
    lat: '24.6911',
    lng: '46.6850',
    cityId: 11,
    nationalityId: 1,
    nickname: 'استشاري طب الأسنان',
    mobileForCustomer: '0112345678',
    mobileForWhatsapp: '966500000002',
    timesOfWork: 'السبت - الخميس، 9 صباحاً - 9 مساءً',
    professionCertificate: 'SCFHS-0099812',
    visitors: 128,
  });
  state.addAccount({
    id: 3,
    type: 'client',
    fullname: 'Omar Haddad',
    mobile: '0500000003',
    email: 'omar@example.com',
    password: 'client123',
    active: true,
    gender: 'male',
    cityId: 21,
    nationalityId: 4,
  });
  // A doctor just activated, whose profile is still to be completed.
  state.addAccount({
    id: 4,
    type: 'doctor',
    fullname: '',
    mobile: '0500000004',
    password: 'doctor123',
    active: true,
  });
  // A doctor without a clinic location. The password-recovery browser test changes its password.
  state.addAccount({
    id: 5,
    type: 'doctor',
    fullname: 'Dr. Layla Mansour',
    mobile: '0500000005',
    email: 'layla@example.com',
    password: 'doctor123',
    active: true,
    gender: 'female',
    birthOfDate: '1988-06-14',
    cityId: 21,
    nationalityId: 2,
    nickname: 'Dermatologist',
    mobileForCustomer: '0223456780',
    mobileForWhatsapp: '201000000005',
    visitors: 12,
  });
}
