import './profile.css';

/** A label with its value beneath in a grey box; the value cannot be changed here. */
export function ProfilePrimaryText(p: { label: string; value: string; testId?: string }) {
  return (
    <div className="vorn-profile-primary-text">
      <span className="vorn-profile-primary-text__label vorn-text-body-medium">{p.label}</span>
      <div className="vorn-profile-primary-text__box" data-testid={p.testId}>
        <span className="vorn-profile-primary-text__value vorn-text-body-large">{p.value}</span>
      </div>
    </div>
  );
}
