import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { UPLOADS } from '../services/core/api/api-config';
import { truncate } from '../filters/truncate';
import { ImageLoadDispatcher } from './image-load-dispatcher';

export const AVATAR_PLACEHOLDER = 'assets/img/avatar.png';
export const GROUP_AVATAR = 'assets/img/group_avatar.png';

/** "CHRISTOPHER" + "smith" -> "CHRIST... S."; without a last name nothing follows the blank. */
export function avatarName(firstName: string | null | undefined, lastName: string | null | undefined): string {
  const first = truncate((firstName ?? '').toUpperCase(), true, 6);
  const initial = lastName ? `${lastName.charAt(0).toUpperCase()}.` : '';
  return `${first} ${initial}`;
}

/** Pictures that ship with the app; a source under this folder is not a stored key. */
export const APP_ASSETS = 'assets/';

/** The picture a source selects: a stored key, the group picture, a picture of the app, or nothing. */
export function avatarPicture(source: string | null | undefined, uploads: string): string | null {
  if (!source) return null;
  if (source.toLowerCase() === 'group') return GROUP_AVATAR;
  if (source.startsWith(APP_ASSETS)) return source;
  return uploads + source;
}

/** Owners and managers get the accent ring; no other role does. */
export function ringedRole(role: string | null | undefined): boolean {
  const lower = (role ?? '').toLowerCase();
  return lower === 'manager' || lower === 'owner';
}

/** A member's round picture with the short name under it. */
@Component({
  selector: 'user-avatar',
  imports: [ImageLoadDispatcher],
  templateUrl: './user-avatar.html',
  styleUrl: './user-avatar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserAvatar {
  private readonly uploads = inject(UPLOADS);

  /** A picture key, or "group" in any case. */
  readonly avatarSource = input<string | null | undefined>('');
  readonly avatarFirstName = input<string | null | undefined>('');
  readonly avatarLastName = input<string | null | undefined>('');
  readonly avatarRole = input<string | null | undefined>('');
  /** "true" while the member is picked. */
  readonly avatarSelected = input<string | boolean | null | undefined>('');

  private readonly loaded = signal<string | null>(null);

  protected readonly picture = computed(() => avatarPicture(this.avatarSource(), this.uploads));
  /** The placeholder shows until the chosen picture has loaded. */
  protected readonly shown = computed(() => {
    const picture = this.picture();
    return picture && this.loaded() === picture ? picture : AVATAR_PLACEHOLDER;
  });
  protected readonly name = computed(() => avatarName(this.avatarFirstName(), this.avatarLastName()));
  protected readonly ringed = computed(() => ringedRole(this.avatarRole()));
  protected readonly selected = computed(() => String(this.avatarSelected()) === 'true');

  afterImageLoad(picture: string): void {
    this.loaded.set(picture);
  }
}
