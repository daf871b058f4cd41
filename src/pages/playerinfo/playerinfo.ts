import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import type { PlayerProfile } from '../../providers/service/replies';
import { saysNotFound } from '../../providers/service/lists';
import { ServiceProvider } from '../../providers/service/service';
import { AVATAR, FallbackImage, TEAM_ICON } from '../../shared/fallback-image';
import { Loads } from '../../shared/load';
import { PageHeader } from '../../shared/page-header';
import { ShareButton } from '../../shared/share-button';
import { profileLine } from '../../shared/share-text';
import { SECTIONS, type SectionValue, isSectionValue, profileOf } from './profile-sections';
import { TextPipe } from '../../shared/reply-text';
import { NotFoundLine } from '../../shared/not-found';
import { LoadFailed } from '../../shared/load-failed';
import { PullToReload } from '../../shared/pull-to-reload';

/** One player's profile: photo, team, and a Bio, Batting or Bowling section from one reply. */
@Component({
  selector: 'app-playerinfo',
  imports: [
    PageHeader,
    ShareButton,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    FallbackImage,
    TextPipe,
    LoadFailed,
    PullToReload,
    NotFoundLine,
  ],
  templateUrl: './playerinfo.html',
  styleUrl: './playerinfo.scss',
})
export class PlayerinfoPage {
  private readonly service = inject(ServiceProvider);
  protected readonly load = inject(Loads).create('Player profile');

  protected readonly AVATAR = AVATAR;
  protected readonly TEAM_ICON = TEAM_ICON;
  protected readonly sections = SECTIONS;

  /** Empty until the reply, so every value is blank. */
  readonly result = signal<PlayerProfile>({});
  /** The league knows no such player. */
  protected readonly notFound = signal(false);
  protected readonly section = signal<SectionValue>('bio');
  // One signal behind the three flags, so exactly one of them is ever set.
  readonly bioFlag = computed(() => this.section() === 'bio');
  readonly battingFlag = computed(() => this.section() === 'batting');
  readonly bowlingFlag = computed(() => this.section() === 'bowling');
  protected readonly shareText = computed(() => profileLine(this.result()));
  protected readonly shown = computed(() => SECTIONS.find((s) => s.value === this.section()) ?? SECTIONS[0]);

  constructor() {
    this.getplayerinfo(inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '');
  }

  getplayerinfo(id: string): void {
    this.load.run(this.service.getplayerinfo(id), (reply) => {
      this.notFound.set(saysNotFound(reply));
      this.result.set(profileOf(reply));
    });
  }

  /** Shows the chosen section; all three come from the one reply, so nothing is fetched. */
  segmentChanged(value: unknown): void {
    if (isSectionValue(value)) this.section.set(value);
  }
}
