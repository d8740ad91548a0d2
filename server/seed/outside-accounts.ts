/**
 * The accounts of the development stand-ins for outside sign-ins: the Google
 * accounts its sign-in page offers, and the number the one-tap stand-in reads
 * from the "SIM". Demo users' records bind them.
 */

/** Test accounts of the development Google stand-in; Mia's record binds the first one, the second is nobody's yet. */
export const devGoogleAccounts = [
  {
    id: "g-1001",
    email: "mia.dev@example.com",
    name: "Mia Dev",
    avatar: "/files/avatars/3.svg",
  },
  {
    id: "g-1002",
    email: "new.dev@example.com",
    name: "New Dev",
    avatar: "/files/avatars/5.svg",
  },
];

/** The number the development one-tap stand-in reads from the "SIM": Mia's. */
export const devOneTapPhone = "13800138002";
