/** The service's in-memory data, seeded anew for every start. */
export class ServiceState {}
