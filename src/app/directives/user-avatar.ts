import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { UPLOADS } from '../services/core/api/api-config';
import { truncate } from '../filters/truncate';
import { ImageLoadDispatcher } from './image-load-dispatcher';

/**
 * The picture of a member without one: `assets/img/avatar.png`, written into the code, so that
 * no screen asks for it.
 */
export const AVATAR_PLACEHOLDER =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAIAAAACACAYAAADDPmHLAAABmklEQVR42u3dsZHCQAAEwc0/OSx8MhEhYArd9FdNAmw7D9LdXu/PpW7zIQDggwBAAAgAASAABIAAEAACQAAIAAEgAASAABAAAkAACAABIAAEgAAQAAJAAAgAASAA/rNffwAERy9jmOHbEGb8NoIZvg1hxm8jAAAA45cRzPhtBAAAYPwyAgAAAAAA42cRAAAAAAAAAAAAAAAAAAAAAAAABL4IAgAAAACAwM/BAAAAgUfCIPBQKAAAQODFEK+GAeDlUAC8Hg6AAyIAEAACQAAIAAHQfBzs6f89zPBtCDN+G8GM30Yww7chzPhtBDN+G8GM30Yw47cRAACA8csIZvw2AgAAMH4ZAQAAGL+MAAAAjF9GAAAAAAAAAADGbyIAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAh8FQwAAAAAAAAAEJw4PgAAeCy8PD4AAHg1rDw+AAB4Pbw8vgMi4uMDAIBDosrjOyYuPr6DIuPjOyo2Pr7DosPDOy7e+C6MqI/vypjw8MdcGmV4t4bdAsGtYUEMro0LoXBvoADQ+X0BWCs+Z7weBM8AAAAASUVORK5CYII=';
/** The picture of a group thread: `assets/img/group_avatar.png`, written into the code as well. */
export const GROUP_AVATAR =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAIAAAACACAYAAADDPmHLAAACi0lEQVR42u3dyU3EQBAFUOcfFGdCIAgkLtzhjAQD2O2u7ZX0A6jqd5lxL8fT88uHzM1hCAAYBAACgAAgAAgAAoAAIAAIAAKAACAACAACgAAgAAgAAoAAIAAIAAKAACAACAACgAAgAAgAAoAAIAAIAALAL3l9e/+SboPO2t+RaSg/pcuiZ+zvyDyYuwb1U3XpLzWAs8O5OqT/VrX+SgC4OpwzQ7pa2fsrA2DVcP46pNWVrT8ANi7+XxAAsHE4j4Z0d0X3BwAAtQDcNZzvhrSrovoD4MGAdhcAAAAAAAApAEQVAAAAkOFnYCQAPwMBAAAAAEK/BUQD8C0g+HNpBgA+BwMAQNSWqSwAbAm7EcHuDSC7N4iM3Ra+ajDZAKzuz8GQogAcDGmIwMmgwQgcDRuMwNnAZF8Cd/8vkKW/9AB2DWYXhKz9pQQQNZy7EGTvLxWA6OGs3C5erb9wAFmGc/afw279bQWQbTirh9S5v6PrcFYNqXt/R+fhXB1S9/4AAOA8gCzNR1d1BGUBZKtRACx+HwTlAGQvAIYufAYIWwBY/F4I0gOoXgAMXvwIBAAA0ANAtwJg8OLvRAAAALX/B+he/ggCAICpi383AgAAqPs5eFrZDwBAbQCrEQBQcE/gSgQAFNwVDAAASxBMrRYHQ1YgAKD40bCrCABocDj0CgIAmhwPPwsBgLhbQtJcEWPxG10RcwYCAM2vi/8NAwADXg9/BGIqAPcEBt/4HVUuihyMwE2hAAAwFYG7ggEAYCoCt4UDAMBUBN4LAACAqQi8GDIYgSdjBiPwZtBgBN4MGozAo1FDIXg1bDACz8YNheDdQG8HA+DpWABaY+g8o9YA/gtj4ixGAhAABAABQD4+AfjlB52yFqs2AAAAAElFTkSuQmCC';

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
