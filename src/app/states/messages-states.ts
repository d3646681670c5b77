import { inject } from '@angular/core';
import { ResolveFn, Routes } from '@angular/router';
import { AuthService } from '../services/auth-service';
import { TeamMember, suggestion } from '../services/message-records';
import { MessageService } from '../services/message-service';
import { SuggestionService } from '../services/suggestion-service';

/** The members the user may write to; the area opens with none when they cannot be fetched. */
export const recipientsResolver: ResolveFn<TeamMember[]> = () =>
  inject(MessageService)
    .getMessageRecipients()
    .then((list) => (Array.isArray(list) ? list : []))
    .catch(() => []);

/**
 * The suggestion box, for those who may read it; nobody else asks for it, so their phones
 * never hold it. The area opens with none when it cannot be fetched.
 */
export const suggestionsResolver: ResolveFn<suggestion[]> = () => {
  if (!inject(AuthService).hasPermission('suggestionBox', 'read')) return [];
  return inject(SuggestionService)
    .getSuggestions()
    .then((list) => (Array.isArray(list) ? list : []))
    .catch(() => []);
};

const placeholder = () => import('../main/messages/messages-placeholder').then((m) => m.MessagesPlaceholder);

/** The messages area under the frame: the thread list and suggestion box, conversations, new messages. */
export const MESSAGES_STATES: Routes = [
  {
    path: 'messages',
    data: { state: 'Main.Messages', abstract: true },
    resolve: { RECIPIENTS: recipientsResolver, SUGGESTIONS: suggestionsResolver },
    loadComponent: () => import('../main/messages/message-ctrl').then((m) => m.MessageCtrl),
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'messagesList' },
      {
        path: 'messagesList',
        data: { state: 'Main.Messages.List' },
        loadComponent: () => import('../main/messages/message-list-ctrl').then((m) => m.MessageListCtrl),
      },
      { path: 'newMessage', data: { state: 'Main.Messages.NewMessage', leaveBy: 'cancel', returnBox: 'mail' }, loadComponent: placeholder },
      { path: 'newSuggestion', data: { state: 'Main.Messages.NewSuggestion', leaveBy: 'cancel' }, loadComponent: placeholder },
      { path: 'viewConversation', data: { state: 'Main.Messages.ViewConversation', returnBox: 'mail' }, loadComponent: placeholder },
      { path: 'viewSuggestion', data: { state: 'Main.Messages.ViewSuggestion', returnBox: 'suggestion' }, loadComponent: placeholder },
    ],
  },
];
