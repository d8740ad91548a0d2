/** The users the development backend seeds, as the development pages offer them for sign-in. */
export const demoUserIds: readonly number[] = [
  100001, 100002, 100003, 100004, 100005, 100007, 100008, 100009, 100010, 100011, 100012, 100013, 100014,
  100015, 100016, 100017, 100020, 100021, 100030, 100031, 100032, 100033, 100041, 100042, 100043, 100051,
  100052, 100053,
];
