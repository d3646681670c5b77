import { TeamMember } from '../services/team/team-records';
import { StateService } from '../services/core/state-service';
import { mayReadSuggestions } from '../services/access';
import { inject } from '@angular/core';
import { CanActivateFn, ResolveFn, Routes } from '@angular/router';
import { AuthService } from '../services/core/auth-service';
import { Loaded, loaded } from '../services/core/loaded';
import { Suggestion } from '../services/messages/message-records';
import { MessageService } from '../services/messages/message-service';
import { SuggestionService } from '../services/messages/suggestion-service';
import { pathOf } from './state-table';

/** The members the user may write to; the area opens with none when they cannot be fetched. */
export const recipientsResolver: ResolveFn<Loaded<TeamMember[]>> = () => loaded(inject(MessageService).getMessageRecipients(), []);

/**
 * The suggestion box, for those who may read it; nobody else asks for it, so their phones
 * never hold it. The area opens with none when it cannot be fetched, and the box says so.
 */
export const suggestionsResolver: ResolveFn<Loaded<Suggestion[]>> = () =>
  mayReadSuggestions(inject(AuthService)) ? loaded(inject(SuggestionService).getSuggestions(), []) : { value: [], failure: null };

/** A suggestion view opened without a suggestion shows the box instead. */
export const suggestionIdGuard: CanActivateFn = (route) =>
  Boolean(route.queryParamMap.get('suggestionId')) || inject(StateService).tree('Main.Messages.List', { tab: 'suggestion' });

/** The messages area under the frame: the thread list and suggestion box, conversations, new messages. */
export const MESSAGES_STATES: Routes = [
  {
    path: pathOf('Main.Messages', 'Main'),
    data: { state: 'Main.Messages', abstract: true },
    resolve: { RECIPIENTS: recipientsResolver, SUGGESTIONS: suggestionsResolver },
    loadComponent: () => import('../main/messages/message-ctrl').then((m) => m.MessageCtrl),
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'messagesList' },
      {
        path: pathOf('Main.Messages.List', 'Main.Messages'),
        data: { state: 'Main.Messages.List' },
        loadComponent: () => import('../main/messages/message-list-ctrl').then((m) => m.MessageListCtrl),
      },
      {
        path: pathOf('Main.Messages.NewMessage', 'Main.Messages'),
        data: { state: 'Main.Messages.NewMessage' },
        loadComponent: () => import('../main/messages/new-message-ctrl').then((m) => m.NewMessageCtrl),
      },
      {
        path: pathOf('Main.Messages.NewSuggestion', 'Main.Messages'),
        data: { state: 'Main.Messages.NewSuggestion' },
        loadComponent: () => import('../main/messages/new-suggestion-ctrl').then((m) => m.NewSuggestionCtrl),
      },
      {
        path: pathOf('Main.Messages.ViewConversation', 'Main.Messages'),
        data: { state: 'Main.Messages.ViewConversation' },
        loadComponent: () => import('../main/messages/conversation-ctrl').then((m) => m.ConversationCtrl),
      },
      {
        path: pathOf('Main.Messages.ViewSuggestion', 'Main.Messages'),
        data: { state: 'Main.Messages.ViewSuggestion' },
        canActivate: [suggestionIdGuard],
        loadComponent: () => import('../main/messages/view-suggestion-ctrl').then((m) => m.ViewSuggestionCtrl),
      },
    ],
  },
];
