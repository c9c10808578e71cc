import { ProfileSeam } from '@app/widgets/ProfileSeam';
import { PeopleYouMayLike } from '@app/profile/suggestions/PeopleYouMayLike';

/** Hands the feed and the profile screen the parts profiles build. Runs once at start. */
export function installProfileParts(): void {
  ProfileSeam.fillLazily({ PeopleYouMayLike: () => PeopleYouMayLike });
}
