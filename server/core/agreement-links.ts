/** The agreement links both the login settings and the agreement endpoint hand out. */
export const agreementLinks = {
  cs_url: "/files/agreements/terms.html",
  privacy_url: "/files/agreements/privacy.html",
  charge_url: "/files/agreements/recharge.html",
  member_url: "/files/agreements/membership.html",
  child_url: "/files/agreements/child-protection.html",
};
