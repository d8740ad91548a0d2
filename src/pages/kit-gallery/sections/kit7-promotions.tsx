/*
 * Shows banners and pendants at several app positions. The strips and the card draw items built
 * here, while the last view receives only a position and has to get its items by itself.
 */
import { PendentItem } from "#/models/pendent-item";
import { AppPosition } from "#/services/tracking/app-position";
import { BannerStrip, PageBannerView } from "#/views/pendants/PageBannerView";
import { PendantCard } from "#/views/pendants/PendantCard";

export const title = "Banners and pendants";

/**
 * The first strip takes both items and the second a slice of one, which puts the several-item and
 * the single-item case on screen together.
 */
const banners = [
  PendentItem.create({
    id: 21,
    imageUrl: "/files/banners/weekend-party.svg",
    name: "Weekend party",
    positions: [301],
  }),
  PendentItem.create({
    id: 22,
    imageUrl: "/files/banners/new-friends.svg",
    name: "New friends",
    positions: [301],
  }),
];
/**
 * Both use the same picture, so only the id and the name tell them apart.
 */
const pendants = [
  PendentItem.create({
    id: 5,
    imageUrl: "/files/pendants/daily-task.svg",
    name: "Daily tasks",
    positions: [1],
  }),
  PendentItem.create({
    id: 6,
    imageUrl: "/files/pendants/daily-task.svg",
    name: "Daily tasks 2",
    positions: [1],
  }),
];

export default function PromotionsSection() {
  return (
    <div data-testid="promotions-demo" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <BannerStrip
        items={banners}
        position={AppPosition.messageMessage}
        padding={{ left: 16, top: 0, right: 16, bottom: 0 }}
      />
      <BannerStrip
        items={banners.slice(0, 1)}
        position={AppPosition.squareParty}
        padding={{ left: 16, top: 0, right: 16, bottom: 0 }}
      />
      <PendantCard items={pendants} position={AppPosition.homeAll} />
      <PageBannerView position={AppPosition.messageMessage} />
    </div>
  );
}
