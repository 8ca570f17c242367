/** One day of the schedule body: its date text as the sender gives it, and its hour labels. */
export class ReservationTime {
  readonly date: string;
  readonly times: readonly string[];

  constructor(date: string, times: readonly string[]) {
    this.date = date;
    this.times = [...times];
  }

  toJson(): { date: string; times: string[] } {
    return { date: this.date, times: [...this.times] };
  }
}

/** The JSON body of closing or freeing hours: the days in the sender's order. */
export class ReservationTimes {
  reservation_times: ReservationTime[] = [];

  toJson(): { reservation_times: { date: string; times: string[] }[] } {
    return { reservation_times: this.reservation_times.map((day) => day.toJson()) };
  }
}
