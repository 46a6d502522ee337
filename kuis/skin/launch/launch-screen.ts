// The screen the learner taps before the quiz starts where media may start only after a gesture: a
// full-skin layer with a play button, drawn by the skin style sheet.
import { addOwnedChild, Component, platformFlags } from '../../core/index.ts';

export class LaunchScreen extends Component {
  private readonly button: Component;

  constructor() {
    super({ block: 'launch-screen' });
    this.button = addOwnedChild(this, new Component({ block: 'launch-screen-button' }));
    addOwnedChild(this.button, new Component({ bemInfo: this.button.bemElement('play-icon') }));
    addOwnedChild(this.button, new Component({ bemInfo: this.button.bemElement('icon') }));
    // The button's clicks reach the screen by bubbling too; whoever listens takes only the first.
    if (!platformFlags.isMobile) {
      this.subscribe(this.button.clickedEvent(), (_button, event) => this.dispatchClick(event));
    }
    this.clickedEvent();
  }

  playButton(): Component {
    return this.button;
  }
}
