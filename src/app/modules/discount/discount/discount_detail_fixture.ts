/** A discount detail reply whose rules hold a null and a number between two texts. */
export const DETAIL = {
  status: 1,
  discount_rate: 80,
  discount_surplus_minutes: 30,
  expired_at: "2024-05-01 12:00:00",
  image: "https://x.test/h.svg",
  tips: "<b>20% off</b>",
  rules: ["first", null, 42, "second"],
};
