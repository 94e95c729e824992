// The gear that opens the settings, on the prepare screen's bar and the records screen's bar.
import { texts } from '../i18n/i18n';
import { Pictures } from './pictures';
import { gotoSettings } from '../routes/navigates';
import { TapGuard } from './tap_guard';

export function SettingsButton({ class: className }: { class: string }) {
  const guard = new TapGuard();
  return (
    <button
      type="button"
      class={className}
      aria-label={texts().settings.title}
      onClick={() => {
        if (!guard.fastClick()) gotoSettings();
      }}
    >
      <img src={Pictures.settings} alt="" />
    </button>
  );
}
