/*
 * Takes a free text, checks its length and sends it through the user service, then reports the
 * outcome in a short message. Success also leaves the page, whereas a text that is too short or a
 * failed request keeps the member there with the text intact for another try.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { LoginRequiredPage } from '../../../../app/login-required';
import { AlertService, injectAlert } from '../../../../core/alert/alert.service';
import { UserService } from '../../../../core/services/user.service';
import { commandBusy, oneAtATime } from '../../../../core/request';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';
import { BackButtonDirective } from '../../../../app/nav/back-button.directive';

/** Shortest text accepted, in UTF-16 code units. */
export const FEEDBACK_MIN_LENGTH = 10;

/** A free text about a problem, sent to the service. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-service-center-free-back-help',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, BackButtonDirective, IonTitle, IonContent, FormsModule],
  templateUrl: './free-back-help.page.html',
  styleUrl: './free-back-help.page.scss',
})
export class FreeBackHelpPage extends LoginRequiredPage {
  private readonly nav = injectNav();
  private readonly alert = injectAlert();
  private readonly userService = injectScoped(UserService);

  @state() content = '';

  /** From the tap to the server's outcome. */
  get submitting(): boolean {
    return commandBusy(this, 'submit');
  }

  @oneAtATime()
  async submit(): Promise<void> {
    // A null content is read as an empty text, which then fails the length check.
    const text = this.content ?? '';
    // The text is measured and sent untrimmed, so ten blanks are accepted.
    if (text.length < FEEDBACK_MIN_LENGTH) {
      void this.alert.msg('最少输入10个汉字', 1500);
      return;
    }
    try {
      const answer = await this.userService.feedback(text);
      // A resolved answer with success false joins rejected requests in the catch; an answer
      // without that flag counts as success.
      if (answer?.success === false) throw answer;
    } catch {
      void this.alert.msg('提交失败', 1500);
      return;
    }
    void this.alert.msg('提交成功', 1500);
    // Reached only after an accepted request, since both earlier exits return first.
    void this.nav.pop();
  }
}
