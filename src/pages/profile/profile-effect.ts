import { useEffect, useRef } from "react";
import { fireGlobalEvent } from "#/lib/events";
import type { UserProfile } from "#/models/user-profile";
import { createSingleEffectBatch, effectScenes } from "#/services/effects/effect-batch";

export const profileEffectScene = effectScenes.userProfilePage;
export const profileEffectDelayMs = 500;

/**
 * Plays the user's profile effect once per page: half a second after the
 * profile is known, when its dress has one. Later values of the profile
 * (a refresh) never play it again.
 */
export function useProfileEffect(profile: UserProfile | null, enabled: boolean): void {
  const asked = useRef(false);
  useEffect(() => {
    if (!enabled || !profile || asked.current) return;
    const timer = setTimeout(() => {
      asked.current = true;
      const url = profile.dressInfo?.profileEffectUrl;
      if (url) fireGlobalEvent(createSingleEffectBatch(profileEffectScene, url));
    }, profileEffectDelayMs);
    return () => clearTimeout(timer);
  }, [profile, enabled]);
}
